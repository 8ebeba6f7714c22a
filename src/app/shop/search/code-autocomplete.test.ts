/*
 * Drives the autocomplete directly, without a template, and records its three outputs in one array
 * so that their order can be checked as well as their values. The codes run from TA00000 to
 * TA00069.
 */
import { CodeAutocompleteComponent } from './code-autocomplete.component';

function typed(box: CodeAutocompleteComponent, text: string) {
  box.onInput({ target: { value: text } } as unknown as Event);
}

describe('CodeAutocompleteComponent', () => {
  function setup() {
    const box = new CodeAutocompleteComponent();
    box.codes = Array.from({ length: 70 }, (_, i) => 'TA' + String(i).padStart(5, '0'));
    const events: string[] = [];
    box.valueChange.subscribe((v) => events.push('value:' + v));
    box.closed.subscribe(() => events.push('closed'));
    box.leave.subscribe(() => events.push('leave'));
    return { box, events };
  }

  it('opens from three characters with at most fifty codes', () => {
    const { box } = setup();
    typed(box, 'TA');
    expect(box.open).toBe(false);
    // All 70 codes hold "ta0" once case is ignored, so the limit of 50 is what cuts the list.
    typed(box, 'ta0');
    expect(box.open).toBe(true);
    expect(box.suggestions).toHaveLength(50);
  });

  it('reports a pick as a new value and a closed list, and leaving the box once', () => {
    const { box, events } = setup();
    typed(box, 'TA0006');
    box.pick(box.suggestions[0]);
    typed(box, 'TA0006');
    box.onBlur();
    // The blur also closes an open list, yet only "leave" follows the last value.
    expect(events).toEqual(['value:TA0006', 'value:TA00060', 'closed', 'value:TA0006', 'leave']);
  });
});
