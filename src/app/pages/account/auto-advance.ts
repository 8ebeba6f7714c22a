/** What the move needs of a field: its text and the most characters it takes. */
export interface AdvanceField {
  value: string;
  maxLength: number;
}

/**
 * Moves the focus from a field to the next one once typing has filled it (a mobile number's
 * tenth digit). Only a key release that changed the text counts, so a Tab or Shift-Tab landing
 * in a full field stays there. A customer used to tabbing on after the last digit presses Tab
 * just after the move: that one Tab keeps the focus where the move put it.
 */
export class AutoAdvance {
  private typed = false;
  private moved = false;

  /** The field's text changed. */
  input(): void {
    this.typed = true;
  }

  /** A key was released in the field. */
  keyup(field: AdvanceField, next: { focus(): void } | undefined): void {
    if (!this.typed) return;
    this.typed = false;
    const max = field.maxLength > 0 ? field.maxLength : 10;
    if (field.value.length >= max && next) {
      next.focus();
      this.moved = true;
    }
  }

  /** A key went down in the next field: the first Tab after a move stays put. */
  nextKeydown(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>): void {
    if (this.moved && event.key === 'Tab' && !event.shiftKey) event.preventDefault();
    this.moved = false;
  }

  /** The next field lost the focus: a later Tab is an ordinary one. */
  nextBlur(): void {
    this.moved = false;
  }
}
