/*
 * Checks loading the report and cancelling a voucher against a backend that answers only when the
 * test tells it to. Every test builds its own backend, overlay and alert, starts a call, finds its
 * request by name, answers or fails it, and then compares the result with the alerts and the
 * overlay. Loading sends its request at once, while cancelling first waits for a confirmation, so
 * those tests settle before they look for the request.
 */
import { RptDTO } from '@core/records';
import { ScreenRequests } from '@core/request';
import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { settle } from '@testing/settle';
import { cancelVoucher, loadReportRows } from './status-actions';
import { STATUS_TEXTS } from './status-rows';

function setup() {
  const api = new ManualBackend();
  const busy = new RecordingOverlay();
  // The alert is given the overlay so that it can note, for each message, whether the overlay was
  // still up.
  const alert = new RecordingAlert(busy);
  const deps = { api, requests: new ScreenRequests({ busy, alert }), alert };
  return { api, busy, alert, deps };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('loadReportRows', () => {
  it('gives the rows and drops the overlay', async () => {
    const t = setup();
    const done = loadReportRows(t.deps, 224, new RptDTO());
    // No settling is needed: loadReportRows issues its request before its first await.
    expect(t.busy.visible).toBe(true);
    expect(t.api.take('GetReportData').args[0]).toBe(224);
    t.api.take('GetReportData').answer({ ReportData: '[{"VouID":9}]' });
    expect(await done).toEqual([{ VouID: 9 }]);
    expect(t.alert.texts).toEqual([]);
    expect(t.busy.visible).toBe(false);
  });

  it('says when there are no records', async () => {
    const t = setup();
    const done = loadReportRows(t.deps, 516, new RptDTO());
    t.api.take('GetReportData').answer({ ReportData: '[]' });
    // An empty array and not null, which tells the page to clear its list rather than keep the old
    // rows.
    expect(await done).toEqual([]);
    expect(t.alert.texts).toEqual([STATUS_TEXTS.noRecords]);
  });

  it('a failed request keeps the rows (null), says so, and never leaves the overlay up', async () => {
    const t = setup();
    const done = loadReportRows(t.deps, 224, new RptDTO());
    t.api.take('GetReportData').fail();
    expect(await done).toBeNull();
    expect(t.alert.texts).toEqual([STATUS_TEXTS.loadFailed]);
    expect(t.alert.overlayUp).toEqual([false]);
  });
});

describe('cancelVoucher', () => {
  // undefined and 'x' both become NaN, and `!(id > 0)` catches that, whereas `id <= 0` would let
  // it through. No question is asked for such an id.
  it.each([0, -1, undefined, 'x'])('does nothing for the id %s', async (id) => {
    const t = setup();
    expect(await cancelVoucher(t.deps, id)).toBe(false);
    expect(t.alert.asked).toEqual([]);
  });

  it('asks first; not confirmed sends nothing', async () => {
    const t = setup();
    t.alert.answer = false;
    expect(await cancelVoucher(t.deps, 12)).toBe(false);
    expect(t.alert.asked[0]).toMatchObject({
      title: 'Are you sure?',
      text: 'You want to cancel this!',
      icon: 'warning',
      confirmButtonText: 'Yes',
    });
    // The confirmation comes before the request is even created, so a "no" leaves nothing to undo.
    expect(t.api.sent).toEqual([]);
  });

  it.each([
    ['an empty reply cancels', '', true, { title: STATUS_TEXTS.cancelled }],
    [
      'any other text is shown as it is',
      'Order already dispatched',
      false,
      { text: 'Order already dispatched' },
    ],
  ])('%s', async (_name, reply, cancelled, shown) => {
    const t = setup();
    const done = cancelVoucher(t.deps, 12);
    // The confirm has to resolve first; until then there is no CancelVoucher request to take.
    await settle();
    expect(t.busy.visible).toBe(true);
    expect(t.api.take('CancelVoucher').args).toEqual([12]);
    t.api.take('CancelVoucher').answer(reply);
    expect(await done).toBe(cancelled);
    // Exactly one message either way: the success title opened by cancelVoucher, or the backend's
    // text given as the refusal.
    expect(t.alert.shown).toEqual([shown]);
    expect(t.busy.visible).toBe(false);
  });

  // loadReportRows passes no refusal reader of its own, so this relies on the request helper
  // treating a filled Message as a refusal by default.
  it('a refusal in a record is shown too', async () => {
    const t = setup();
    const done = loadReportRows(t.deps, 224, new RptDTO());
    t.api.take('GetReportData').answer({ Message: 'Session expired.' });
    expect(await done).toBeNull();
    expect(t.alert.texts).toEqual(['Session expired.']);
  });

  it('a failed request drops the overlay and says so', async () => {
    const t = setup();
    const done = cancelVoucher(t.deps, 12);
    await settle();
    t.api.take('CancelVoucher').fail();
    expect(await done).toBe(false);
    expect(t.alert.texts).toEqual([STATUS_TEXTS.cancelFailed]);
    expect(t.busy.visible).toBe(false);
  });
});
