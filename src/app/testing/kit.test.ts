/*
 * Tests the test doubles themselves, since other specs rely on their exact behaviour.
 * ManualBackend is checked for recording requests on subscribe and for settling them by hand or
 * through a responder. RecordingAlert and RecordingOverlay are checked for what they log, alone
 * and sharing one log through runRequest.
 */
import { firstValueFrom } from 'rxjs';

import { BackendApiService } from '@core/backend-api.service';
import { OPERATION_NAMES } from '@core/backend-operations';
import { RptDTO } from '@core/records';
import { runRequest } from '@core/request';
import { ManualBackend } from './manual-backend';
import { RecordingAlert } from './recording-alert';
import { RecordingOverlay } from './recording-overlay';
import { address } from './records';
import { settle } from './settle';

describe('ManualBackend', () => {
  it('records each request when it leaves, under its operation, with the arguments as sent', () => {
    const backend = new ManualBackend();
    const api: BackendApiService = backend;
    const billing = address({ MobileNo: '9876500001' });
    const search = api.SearchAccountByMobileNo(billing);
    const report = api.GetReportData(224, new RptDTO());
    // Calling a method only builds a cold observable: created counts it, but nothing is in sent
    // until someone subscribes.
    expect(backend.created).toBe(2);
    expect(backend.sent).toEqual([]);

    search.subscribe();
    // Changed after subscribe, so the record must still hold the old number; the arguments were
    // copied through JSON at that moment.
    billing.MobileNo = 'changed after it left';
    report.subscribe();
    expect(backend.sent.map((c) => [c.op, c.args])).toEqual([
      ['SearchAccountByMobileNo', [{ MobileNo: '9876500001' }]],
      ['GetReportData', [224, {}]],
    ]);
  });

  it('reaches every operation of the table, each under its own name', () => {
    const backend = new ManualBackend();
    const methods = backend as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const name of OPERATION_NAMES) {
      // This one returns a boolean directly instead of an observable, so it has nothing to
      // subscribe to and never reaches sent.
      if (name === 'IsMainTransactionTypeSale') continue;
      (methods[name]() as { subscribe(): void }).subscribe();
    }
    expect(backend.sent.map((c) => c.op)).toEqual(
      OPERATION_NAMES.filter((n) => n !== 'IsMainTransactionTypeSale'),
    );
    expect(backend.IsMainTransactionTypeSale('Purchase')).toBe(false);
  });

  it('lets the test answer, fail or end each request, in any order', () => {
    const backend = new ManualBackend();
    const got: string[] = [];
    for (const id of [1, 2, 3])
      backend.GetProductStock(id).subscribe({
        next: (v) => got.push(`${id}:${v}`),
        error: (e: Error) => got.push(`${id}:${e.message}`),
        complete: () => got.push(`${id}:done`),
      });
    // The last argument is an index among the open requests, not an id: index 1 is the request for
    // product 2.
    backend.answer('GetProductStock', 40, 1);
    expect(backend.open('GetProductStock').map((c) => c.args)).toEqual([[1], [3]]);
    // Indexes shift as requests settle. With 1 and 3 left open, index 1 is now product 3, and the
    // fail below takes index 0, product 1.
    backend.take('GetProductStock', 1).complete();
    backend.fail('GetProductStock');
    expect(got).toEqual(['2:40', '2:done', '3:done', '1:network down']);
    // With nothing open at all, the message ends in "none" instead of a list of operations.
    expect(() => backend.take('GetProductStock')).toThrow(/no open GetProductStock.*none/);
  });

  it('lists the requests of every operation still waiting, in the order they left', () => {
    const backend = new ManualBackend();
    backend.GetAPIURL().subscribe();
    backend.GetProductStock(7).subscribe();
    backend.GetProductCount().subscribe();
    backend.answer('GetProductStock', 1);
    expect(backend.waiting().map((c) => c.op)).toEqual(['GetAPIURL', 'GetProductCount']);
  });

  it('answers a request as it leaves when the test has set a response', async () => {
    // The responder runs inside subscribe, after the reply stream is connected, so even an
    // immediate answer reaches the subscriber.
    const backend = new ManualBackend().respond('GetRazorPayOrderID', (c) =>
      c.answer({ Message: '', ColumnName: `order_${c.args[0]}` }),
    );
    expect(await firstValueFrom(backend.GetRazorPayOrderID(812, 'key', '', 100))).toEqual({
      Message: '',
      ColumnName: 'order_812',
    });
    expect(backend.calls('GetRazorPayOrderID')).toHaveLength(1);
    expect(backend.open('GetRazorPayOrderID')).toEqual([]);
  });

  it('drops a reply whose subscriber has left', () => {
    const backend = new ManualBackend();
    const next = vi.fn();
    // Leaving does not settle the call, so answer still finds it open; the value then goes to a
    // stream with no listener.
    backend.GetProductCount().subscribe(next).unsubscribe();
    backend.answer('GetProductCount', 12000);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('RecordingAlert and RecordingOverlay', () => {
  it('show in one log that the overlay came down before the alert', async () => {
    const log: string[] = [];
    const overlay = new RecordingOverlay(log);
    const alert = new RecordingAlert(overlay, log);
    const backend = new ManualBackend();
    const done = runRequest(backend.SaveVoucher(76, false, {}, [], [], '', '', '', []), {
      busy: overlay,
      alert,
    });
    // The request must already have left when runRequest returns its promise, or answer would
    // throw for want of an open request.
    backend.answer('SaveVoucher', { Message: 'Credit limit reached.' });
    await done;
    expect(log).toEqual(['show', 'hide', 'alert:Credit limit reached.']);
    // False means the overlay was already down when the alert was shown, which agrees with "hide"
    // standing before "alert" in the log.
    expect(alert.overlayUp).toEqual([false]);
    expect([overlay.shows, overlay.hides]).toEqual([1, 1]);
  });

  // The last alert has both a title and a text, and the text wins.
  it('records alerts by text, else title, else HTML', async () => {
    const alert = new RecordingAlert();
    await alert.show('Plain');
    await alert.open({ title: 'Order Submitted', icon: 'success' });
    await alert.open({ html: '<b>Only HTML</b>' });
    await alert.open({ title: 'T', text: 'Body' });
    expect(alert.texts).toEqual(['Plain', 'Order Submitted', '<b>Only HTML</b>', 'Body']);
    expect(alert.shown[1]).toEqual({ title: 'Order Submitted', icon: 'success' });
  });

  it('answers confirms at once, or keeps them open until the test replies', async () => {
    const alert = new RecordingAlert();
    alert.answer = false;
    expect(await alert.confirm({ title: 'Close the app?' })).toBe(false);
    // Read at each confirm call, so this affects only the dialogs asked from here on; their
    // resolvers queue up in order.
    alert.answer = 'wait';
    const answers: boolean[] = [];
    void alert.confirm({ title: 'First?' }).then((yes) => answers.push(yes));
    void alert.confirm({ title: 'Second?' }).then((yes) => answers.push(yes));
    // Without these rounds the empty list would prove nothing, as then callbacks run only after
    // the current code yields.
    await settle();
    expect(answers).toEqual([]);
    // Replies go to the oldest open dialog first: true answers "First?" and false answers
    // "Second?".
    alert.reply(true);
    alert.reply(false);
    await settle();
    expect(answers).toEqual([true, false]);
    expect(alert.asked.map((o) => o.title)).toEqual(['Close the app?', 'First?', 'Second?']);
    expect(() => alert.reply(true)).toThrow('no confirm is open');
  });
});
