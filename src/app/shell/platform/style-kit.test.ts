import { StyleKit } from './style-kit';

function dialogPage() {
  document.body.innerHTML = `
    <div class="modal fade" id="d" tabindex="-1"><div class="modal-dialog"><div class="modal-content">
      <button type="button" data-bs-dismiss="modal" id="x">Close</button>
    </div></div></div>`;
  return document.getElementById('d')!;
}

describe('StyleKit dialogs', () => {
  const kit = new StyleKit();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('reports show, hide and hidden, and stops reporting when asked', () => {
    const el = dialogPage();
    const seen: string[] = [];
    const stops = (['show', 'hide', 'hidden'] as const).map((e) =>
      kit.onDialog(el, e, () => seen.push(e)),
    );
    kit.showDialog('#d');
    vi.advanceTimersByTime(1000);
    expect(el.classList).toContain('show');
    kit.hideDialog(el);
    vi.advanceTimersByTime(1000);
    expect(el.classList).not.toContain('show');
    expect(seen).toEqual(['show', 'hide', 'hidden']);

    stops.forEach((stop) => stop());
    kit.showDialog(el);
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(3);
  });

  it('the dismiss attribute closes the dialog', () => {
    const el = dialogPage();
    kit.showDialog(el);
    vi.advanceTimersByTime(1000);
    document.getElementById('x')!.click();
    vi.advanceTimersByTime(1000);
    expect(el.classList).not.toContain('show');
  });

  it('hiding a dialog that was never opened does nothing', () => {
    const el = dialogPage();
    expect(() => kit.hideDialog(el)).not.toThrow();
    expect(() => kit.hideDialog('#missing')).not.toThrow();
  });
});
