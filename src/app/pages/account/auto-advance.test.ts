/*
 * Exercises AutoAdvance by calling its handlers in the order a browser fires them: input, keyup,
 * then keydown in the next field. No DOM is involved, since plain objects with spies serve as the
 * field, the focus target and the key event.
 */
import { AutoAdvance } from './auto-advance';

function field(value: string) {
  return { value, maxLength: 10 };
}

function tab(shiftKey = false) {
  return { key: 'Tab', shiftKey, preventDefault: vi.fn() };
}

describe('AutoAdvance', () => {
  it.each([
    ['the tenth digit typed', '9876500001', true, true],
    ['the ninth digit typed', '987650000', true, false],
    [
      'a key released in a full field without typing (a Tab landing there)',
      '9876500001',
      false,
      false,
    ],
  ])('%s: moves %s', (_, value, typed, moves) => {
    const a = new AutoAdvance();
    const next = { focus: vi.fn() };
    // Without input() the typed flag stays false, so keyup returns before it compares lengths;
    // that is the third row, where a full field must not move.
    if (typed) a.input();
    a.keyup(field(value), next);
    expect(next.focus).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  it('the first Tab after a move stays on the next field; the one after it goes on', () => {
    const a = new AutoAdvance();
    a.input();
    a.keyup(field('9876500001'), { focus: () => undefined });
    const first = tab();
    a.nextKeydown(first);
    expect(first.preventDefault).toHaveBeenCalled();
    const second = tab();
    a.nextKeydown(second);
    expect(second.preventDefault).not.toHaveBeenCalled();
  });

  it.each([
    ['Shift-Tab goes back', () => tab(true), () => undefined],
    ['a key typed first', () => ({ key: 'a', shiftKey: false, preventDefault: vi.fn() }), null],
    ['the field left and come back to', () => tab(), 'blur'],
  ] as const)('%s: a later Tab is an ordinary one', (_, firstKey, between) => {
    const a = new AutoAdvance();
    a.input();
    a.keyup(field('9876500001'), { focus: () => undefined });
    if (between === 'blur') a.nextBlur();
    const key = firstKey();
    a.nextKeydown(key);
    // The 'a' row is not checked here, yet that key still uses up the move: nextKeydown clears the
    // flag whichever key comes first.
    if (between === 'blur' || key.shiftKey) expect(key.preventDefault).not.toHaveBeenCalled();
    const later = tab();
    a.nextKeydown(later);
    expect(later.preventDefault).not.toHaveBeenCalled();
  });
});
