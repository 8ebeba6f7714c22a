/*
 * Tests the header's display rules as plain functions, without rendering a component: the marquee
 * text, cart visibility, the sticky threshold and the choice of scroll offset.
 */
import { marqueeText, showsCart } from './header-view';
import { isSticky, scrollOffset } from './scroll-offset';

describe('header view rules', () => {
  it.each([
    ['Sai Medicals', ' Sai Medicals '],
    ['', ' Guest '],
    [undefined, ' Guest '],
    [null, ' Guest '],
  ])('marquee for account name %j is %j', (name, text) => {
    expect(marqueeText(name)).toBe(text);
  });

  it.each([
    [false, true],
    [0, true],
    ['0', true],
    [true, false],
    [1, false],
    [undefined, false], // no company record loaded yet: hidden until catalogue mode is set
  ])('catalogue mode %j shows the cart: %s', (mode, shown) => {
    expect(showsCart(mode)).toBe(shown);
  });

  // The pair 299 and 300 pins the threshold as inclusive.
  it.each([
    [0, false],
    [299, false],
    [300, true],
    [1200, true],
  ])('scroll offset %i makes the header sticky: %s', (offset, sticky) => {
    expect(isSticky(offset)).toBe(sticky);
  });

  it('reads the window offset first, then the document, then the body', () => {
    const doc = (top: number, body: number) =>
      ({ documentElement: { scrollTop: top }, body: { scrollTop: body } }) as unknown as Document;
    expect(scrollOffset({ pageYOffset: 310 }, doc(5, 6))).toBe(310);
    expect(scrollOffset({}, doc(320, 6))).toBe(320);
    // A zero counts as no answer, so the search goes on past the window and the document to the
    // body's 330.
    expect(scrollOffset({ pageYOffset: 0 }, doc(0, 330))).toBe(330);
    expect(scrollOffset({}, doc(0, 0))).toBe(0);
  });
});
