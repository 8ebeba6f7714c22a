/*
 * Checks the marquee's padding character by character and its timing by comparison, so the timing
 * tests do not depend on exact seconds.
 */
import { marqueeSeconds, padMarquee } from './marquee.component';

describe('padMarquee', () => {
  it('pads with a blank and four no-break spaces before, and a blank, four and a blank after', () => {
    expect(padMarquee('Offers')).toBe(' \u00a0\u00a0\u00a0\u00a0Offers \u00a0\u00a0\u00a0\u00a0 ');
  });

  it('scrolls only the padding for a missing text', () => {
    expect(padMarquee(undefined)).toBe(' \u00a0\u00a0\u00a0\u00a0 \u00a0\u00a0\u00a0\u00a0 ');
  });
});

describe('marqueeSeconds', () => {
  it('moves a larger scroll amount faster and a longer text for longer', () => {
    // 100 characters travel 1160 pixels: about 8.1 seconds at 12 against 12.1 at 8, both above the
    // four-second floor.
    expect(marqueeSeconds('x'.repeat(100), 12)).toBeLessThan(marqueeSeconds('x'.repeat(100), 8));
    expect(marqueeSeconds('x'.repeat(200), 8)).toBeGreaterThan(marqueeSeconds('x'.repeat(100), 8));
  });
});
