/*
 * Exercises the save that has to come before a sale order is paid: the voucher is stored once and
 * its id stays on the form for later calls. The setup joins a form, a backend whose replies the
 * test fires by hand, and fakes that record alerts and the overlay. A typical test starts a save,
 * flushes so the request goes out, answers it, and then awaits the result.
 */
import { Subject } from 'rxjs';

import { SaveVoucherReply } from '../../core/backend-api.service';
import { BDDTO } from '../../voucher/records';
import { VVDTO } from '../../voucher/vvdto';
import { ORDER_TEXTS, OrderSave, SCREEN_SALE_ORDER } from './order-payment';
import { RecordingAlert, RecordingOverlay } from './testing-fakes';

function setup(lines = 1) {
  const overlay = new RecordingOverlay();
  const alert = new RecordingAlert(overlay);
  let ready: (ok: boolean) => void = () => undefined;
  // True or false lets whenReady resolve at once; undefined keeps it pending until finishLoading
  // is called.
  let readyNow: boolean | undefined = true;
  const form = {
    VVDTO: new VVDTO(),
    BDList: Array.from({ length: lines }, () => new BDDTO()),
    OutstandingList: [],
    ListOfBMPDTO: [],
    whenReady: () =>
      readyNow === undefined ? new Promise<boolean>((r) => (ready = r)) : Promise.resolve(readyNow),
  };
  // An id of 0 means not yet saved: the tests expect a request for 0 and none once the id is 812.
  form.VVDTO.TDTO.VouID = 0;
  const saves: { args: unknown[]; reply: Subject<SaveVoucherReply> }[] = [];
  const api = {
    SaveVoucher: (...args: unknown[]) => {
      // A fresh subject per call lets a test answer each save separately, and the array's length
      // counts the requests.
      const reply = new Subject<SaveVoucherReply>();
      saves.push({ args, reply });
      return reply;
    },
  };
  const order = new OrderSave(form, api, overlay, alert);
  return {
    form,
    order,
    saves,
    alert,
    overlay,
    notReadyYet: () => (readyNow = undefined),
    finishLoading: (ok: boolean) => ready(ok),
  };
}

/**
 * A timer runs only after the queued promise callbacks, so a whenReady that resolved at once has
 * been dealt with before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('saving the sale order', () => {
  it('saves once with the voucher records, then reuses the id', async () => {
    const t = setup();
    const first = t.order.ensureSaved();
    await flush();
    expect(t.overlay.visible).toBe(true);
    expect(t.saves).toHaveLength(1);
    expect(t.saves[0].args).toEqual([
      SCREEN_SALE_ORDER,
      false,
      t.form.VVDTO,
      t.form.BDList,
      [],
      '',
      '',
      '',
      [],
    ]);
    t.saves[0].reply.next({ Message: '', Transaction: { VouID: 812, DocNo: 'SO/58' } });
    expect(await first).toEqual({ vouId: 812, docNo: 'SO/58', fresh: true });
    expect(t.overlay.visible).toBe(false);
    expect(t.form.VVDTO.TDTO.VouID).toBe(812);

    // On reuse only the id comes back; the document number is empty and fresh is false.
    expect(await t.order.ensureSaved()).toEqual({ vouId: 812, docNo: '', fresh: false });
    expect(t.saves).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      (s: Subject<SaveVoucherReply>) => s.next({ Message: 'Credit limit exceeded.' }),
      'Credit limit exceeded.',
    ],
    [
      'a failed request',
      (s: Subject<SaveVoucherReply>) => s.error(new Error('offline')),
      ORDER_TEXTS.saveFailed,
    ],
    [
      'a saved reply without id',
      (s: Subject<SaveVoucherReply>) => s.next({ Message: '', Transaction: {} }),
      ORDER_TEXTS.saveFailed,
    ],
    ['an empty answer', (s: Subject<SaveVoucherReply>) => s.complete(), ORDER_TEXTS.saveFailed],
  ])(
    'after %s the voucher keeps id 0 and the next tap saves again',
    async (_n, answer, message) => {
      const t = setup();
      const first = t.order.ensureSaved();
      await flush();
      answer(t.saves[0].reply);
      expect(await first).toBeUndefined();
      expect(t.alert.texts).toEqual([message]);
      // The single false proves two things: one alert appeared, and the overlay was already down
      // by then.
      expect(t.alert.overlayUp).toEqual([false]);
      expect(t.form.VVDTO.TDTO.VouID).toBe(0);
      // Not awaited, because this second save gets no reply and its promise would stay pending.
      void t.order.ensureSaved();
      await flush();
      expect(t.saves).toHaveLength(2);
    },
  );

  it('waits for the prices before saving, and saves nothing when they failed', async () => {
    const t = setup();
    t.notReadyYet();
    const pending = t.order.ensureSaved();
    await flush();
    expect(t.saves).toHaveLength(0);
    t.finishLoading(false);
    expect(await pending).toBeUndefined();
    expect(t.saves).toHaveLength(0);
    // The model has already said why; nothing more is shown.
    expect(t.alert.texts).toEqual([]);
  });

  it('ignores a second tap while the first is still saving', async () => {
    const t = setup();
    const first = t.order.ensureSaved();
    // The first save has no reply yet, so this call must give up at once; if it waited for the
    // first, the test would hang here.
    expect(await t.order.ensureSaved()).toBeUndefined();
    await flush();
    expect(t.saves).toHaveLength(1);
    t.saves[0].reply.next({ Message: '', Transaction: { VouID: 9 } });
    expect((await first)?.vouId).toBe(9);
  });

  it('wants at least one line', async () => {
    // No lines leaves BDList empty, and the refusal has to come before any request is made.
    const t = setup(0);
    expect(await t.order.ensureSaved()).toBeUndefined();
    expect(t.alert.texts).toEqual([ORDER_TEXTS.noLines]);
    expect(t.saves).toHaveLength(0);
  });
});
