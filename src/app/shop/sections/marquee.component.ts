import { Component, Input } from '@angular/core';

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** A blank and four no-break spaces before the text; a blank, four and a blank after. */
export function padMarquee(text: unknown): string {
  return ' ' + NBSP4 + (text ?? '') + ' ' + NBSP4 + ' ';
}

/** Seconds for one pass of a text moving `amount` pixels per tick (about 12 ticks a second). */
export function marqueeSeconds(text: string, amount: number): number {
  const travel = text.length * 8 + 360;
  return Math.max(4, travel / (Math.max(1, amount) * 12));
}

/** Text scrolling to the left, as the theme's scrolling captions do. */
@Component({
  selector: 'app-marquee',
  standalone: false,
  template: `<span class="marquee" aria-hidden="true"
      ><span class="track" [style.animation-duration.s]="seconds">{{ shown }}</span></span
    ><span class="visually-hidden">{{ text }}</span>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      white-space: pre;
    }
    .marquee {
      display: block;
      overflow: hidden;
    }
    .track {
      display: inline-block;
      padding-left: 100%;
      animation: marquee-left linear infinite;
    }
    @keyframes marquee-left {
      from {
        transform: translateX(0);
      }
      to {
        transform: translateX(-100%);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .track {
        animation: none;
        padding-left: 0;
      }
    }
  `,
})
export class MarqueeComponent {
  @Input() text: unknown = '';
  /** Pixels per tick, as a marquee's scroll amount. */
  @Input() amount = 8;
  /** Pads the text the theme's way; off for texts that bring their own spacing. */
  @Input() pad = true;

  get shown(): string {
    return this.pad ? padMarquee(this.text) : String(this.text ?? '');
  }

  get seconds(): number {
    return marqueeSeconds(this.shown, this.amount);
  }
}
