/*
 * Offers matching codes under a text box and reports edits, picks and leaving to the parent.
 * Typing or the drop-down button rebuilds the suggestions through suggestCodes, and the list is
 * open only while that gave at least one. Opening and closing both pass through setOpen, which
 * decides whether the parent hears of a closed list.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { suggestCodes } from './latest-only';

/**
 * Counts across the whole page, so two boxes on one screen get different list ids:
 * code-suggestions-0, then code-suggestions-1.
 */
let nextId = 0;

/** A text box offering up to 50 codes from 3 typed characters, with a drop-down button. */
@Component({
  selector: 'app-code-autocomplete',
  templateUrl: './code-autocomplete.component.html',
  styleUrl: './code-autocomplete.component.scss',
  standalone: false,
})
export class CodeAutocompleteComponent {
  @Input() codes: readonly string[] = [];
  @Input() value: string | undefined = '';
  @Input() placeholder = '';
  @Output() valueChange = new EventEmitter<string>();
  /** Focus left the box. */
  @Output() leave = new EventEmitter<void>();
  /** The suggestion list was closed. */
  @Output() closed = new EventEmitter<void>();

  readonly listId = 'code-suggestions-' + nextId++;
  open = false;
  active = -1;
  suggestions: string[] = [];

  onInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.value = text;
    this.valueChange.emit(text);
    this.suggestions = suggestCodes(this.codes, text);
    this.active = -1;
    this.setOpen(this.suggestions.length > 0);
  }

  toggle(): void {
    if (this.open) {
      this.setOpen(false);
      return;
    }
    this.suggestions = suggestCodes(this.codes, this.value ?? '');
    this.setOpen(this.suggestions.length > 0);
  }

  pick(code: string): void {
    this.value = code;
    this.valueChange.emit(code);
    this.setOpen(false);
  }

  onKey(event: KeyboardEvent): void {
    if (!this.open) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const n = this.suggestions.length;
      // The list opens only with suggestions in it, so n is not zero here. Adding n - 1 steps back
      // without going negative: with 50 entries, down from -1 gives 0, and up from 0 gives 49 % 50
      // = 49.
      this.active = (this.active + (event.key === 'ArrowDown' ? 1 : n - 1)) % n;
    } else if (event.key === 'Enter' && this.active >= 0) {
      event.preventDefault();
      this.pick(this.suggestions[this.active]);
    } else if (event.key === 'Escape') {
      this.setOpen(false);
    }
  }

  onBlur(): void {
    // Leaving the box closes the list too; that is one search, not two.
    this.setOpen(false, false);
    this.leave.emit();
  }

  private setOpen(open: boolean, report = true): void {
    const wasOpen = this.open;
    this.open = open;
    // Only a change from open to closed is reported; closing a list that is already closed stays
    // silent.
    if (report && wasOpen && !open) this.closed.emit();
  }
}
