/*
 * Exercises pricing and saving a voucher against a fake backend whose replies the tests give by
 * hand. Each test takes a new form from setup, brings it some way along the chain of voucher type,
 * number and line prices, then starts whenPriced, saveVoucher or saveOnce and settles the open
 * requests itself. A save leaves only after several awaited steps, so the tests flush before they
 * read the recorded saves. The outcome is then read from the returned promise, the id on the form,
 * the alerts and the overlay.
 */
import { Subject } from 'rxjs';

import { SaveVoucherReply } from '@core/backend-api.service';
import { ScreenRequests } from '@core/request';
import { product } from '@testing/records';
import { fakeApp, numberingReply } from '@voucher/testing/records';
import { answerProducts, newVoucher, startToLines } from '@voucher/testing/road';
import { SAVE_TEXTS, saveOnce, saveVoucher, whenPriced } from './voucher-save';

/** A quotation of two checklist lines against the fake backend, with a save answered by hand. */
function setup() {
  const app = fakeApp({
    SelectedWishlistProductList: [
      product({ ProductID: 1, Qty: 10, Stock: 100, Mfr: 10, SalesRate: 12 }),
      product({ ProductID: 2, Qty: 20, Stock: 100, Mfr: 10, SalesRate: 5 }),
    ],
  });
  const v = newVoucher('Sale Quotation', app);
  // Saves in call order. Each has its own Subject, so a save stays open until the test sends a
  // value, an error or a bare completion.
  const saves: { args: unknown[]; reply: Subject<SaveVoucherReply> }[] = [];
  const api = {
    SaveVoucher: (...args: unknown[]) => {
      const reply = new Subject<SaveVoucherReply>();
      saves.push({ args, reply });
      return reply;
    },
  };
  const requests = new ScreenRequests({ busy: v.overlay, alert: v.alert });
  const deps = { api, requests, alert: v.alert };
  // Counts requests already answered as well as open ones, so a repeat shows as a higher number.
  const sent = (op: string) => v.backend.sent.filter((r) => r.op === op).length;
  return { ...v, saves, deps, requests, sent };
}

/** Set-up, numbering and every line priced. */
function priced(t: ReturnType<typeof setup>) {
  startToLines(t);
  answerProducts(t);
}

/**
 * A timer callback runs after the promise callbacks already queued, so the awaits inside
 * whenPriced and readyToSave have moved on by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('whenPriced: a tap after a failed set-up starts again from the step that failed', () => {
  it.each([
    [
      'the voucher type',
      (t: ReturnType<typeof setup>) => {
        t.form.InitializeValues();
        t.form.LoadAllComboValues();
        t.backend.fail('LoadVoucherComboValues');
      },
      'LoadVoucherComboValues',
    ],
    [
      'the numbering',
      (t: ReturnType<typeof setup>) => {
        t.form.InitializeValues();
        t.form.LoadAllComboValues();
        t.backend.answer('LoadVoucherComboValues', {
          Message: '',
          VoucherTypeCombo: [{ VoucherTypeID: 31 }],
        });
        // The type reply has filled the type list but there is no number yet, so the new tap takes
        // the FillVouNo branch.
        t.backend.fail('GetMaximumVouNo');
      },
      'GetMaximumVouNo',
    ],
    [
      'one line price',
      (t: ReturnType<typeof setup>) => {
        startToLines(t);
        // One of the two price requests fails and the other is answered. Type and number are in
        // place, which leaves LoadProductDetails as the step to repeat.
        t.backend.fail('GetPDTO', 1);
        answerProducts(t);
      },
      'GetPDTO',
    ],
  ])('%s', async (_n, fail, again) => {
    const t = setup();
    fail(t);
    expect(t.alert.texts).toHaveLength(1);
    // Counted before the tap, so a higher count afterwards can only come from the restart.
    const before = t.sent(again);
    const ready = whenPriced(t.form);
    await flush();
    // The step that failed goes out again, and the chain goes on from it.
    expect(t.sent(again)).toBeGreaterThan(before);
    // How many replies are still needed depends on the case: a failed type needs type, number and
    // prices, a failed numbering needs number and prices, and a failed price needs prices alone.
    // Hence the checks for what is open.
    if (t.backend.open('LoadVoucherComboValues').length)
      t.backend.answer('LoadVoucherComboValues', {
        Message: '',
        VoucherTypeCombo: [{ VoucherTypeID: 31 }],
      });
    const numbering = t.backend.open('GetMaximumVouNo')[0];
    if (numbering) t.backend.answer('GetMaximumVouNo', numberingReply(numbering.args[0]));
    answerProducts(t);
    expect(await ready).toBe(true);
    expect(t.form.BDList).toHaveLength(2);
    expect(t.form.BDList.every((l) => Number(l.Amount) > 0)).toBe(true);
  });

  it('a set-up still running is waited for; when it fails nothing is sent again', async () => {
    const t = setup();
    startToLines(t);
    // Called while the form is still busy, so whenPriced takes the failure that follows as the
    // answer and does not restart anything.
    const ready = whenPriced(t.form);
    t.backend.fail('GetPDTO');
    answerProducts(t);
    expect(await ready).toBe(false);
    // Two lines make two price requests; a restart would have raised the count.
    expect(t.sent('GetPDTO')).toBe(2);
  });

  it('a priced voucher is ready at once', async () => {
    const t = setup();
    priced(t);
    expect(await whenPriced(t.form)).toBe(true);
    expect(t.sent('GetPDTO')).toBe(2);
  });
});

describe('saveVoucher', () => {
  it('sends the priced voucher under the screen id and keeps the id it gets', async () => {
    const t = setup();
    priced(t);
    const done = saveVoucher(t.deps, t.form, 69);
    await flush();
    // The arguments are positional, so the whole list is compared: a swapped pair of lists or a
    // dropped empty text would show here.
    expect(t.saves[0].args).toEqual([
      69,
      false,
      t.form.VVDTO,
      t.form.BDList,
      t.form.OutstandingList,
      '',
      '',
      '',
      t.form.ListOfBMPDTO,
    ]);
    expect(t.overlay.visible).toBe(true);
    t.saves[0].reply.next({ Message: '', Transaction: { VouID: 812, DocNo: 'SQ/58' } });
    expect(await done).toEqual({ vouId: 812, docNo: 'SQ/58' });
    // The id is written back to the form; a later save sends it along, and saveOnce reads it to
    // know that the voucher is already saved.
    expect(t.form.VVDTO.TDTO.VouID).toBe(812);
    expect(t.overlay.visible).toBe(false);
  });

  it.each([
    [
      'a refusal',
      (s: Subject<SaveVoucherReply>) => s.next({ Message: 'Credit limit.' }),
      'Credit limit.',
    ],
    [
      'a failure',
      (s: Subject<SaveVoucherReply>) => s.error(new Error('down')),
      SAVE_TEXTS.saveFailed,
    ],
    [
      'a reply without id',
      (s: Subject<SaveVoucherReply>) => s.next({ Message: '', Transaction: {} }),
      SAVE_TEXTS.saveFailed,
    ],
    ['no reply', (s: Subject<SaveVoucherReply>) => s.complete(), SAVE_TEXTS.saveFailed],
  ])('after %s the voucher keeps id 0 and the overlay is down first', async (_n, end, text) => {
    const t = setup();
    priced(t);
    const done = saveVoucher(t.deps, t.form, 76);
    await flush();
    // The four endings all have to leave as undefined. A stream that completes without a value
    // counts as a failure, as does a reply whose id reads as 0.
    end(t.saves[0].reply);
    expect(await done).toBeUndefined();
    expect(t.alert.texts).toEqual([text]);
    expect(t.alert.overlayUp).toEqual([false]);
    expect(t.form.VVDTO.TDTO.VouID).toBe(0);
  });

  it('wants a line, and sends nothing without one', async () => {
    const t = setup();
    // Emptied in place before the set-up, so numbering still succeeds and whenPriced gives true.
    // It is the check on BDList that stops the save.
    t.app.SelectedWishlistProductList.length = 0;
    startToLines(t);
    expect(await saveVoucher(t.deps, t.form, 69)).toBeUndefined();
    expect(t.alert.texts).toEqual([SAVE_TEXTS.noLines]);
    expect(t.saves).toEqual([]);
  });

  it('prepares the record the model holds after the wait, right before it leaves', async () => {
    const t = setup();
    t.form.InitializeValues();
    t.form.LoadAllComboValues();
    const seen: unknown[] = [];
    // Started while the set-up is still running. The callback notes which record the form holds at
    // the moment prepare runs.
    const done = saveVoucher(t.deps, t.form, 69, () => seen.push(t.form.VVDTO));
    t.backend.answer('LoadVoucherComboValues', {
      Message: '',
      VoucherTypeCombo: [{ VoucherTypeID: 31 }],
    });
    const sent = t.backend.open('GetMaximumVouNo')[0].args[0];
    t.backend.answer('GetMaximumVouNo', numberingReply(sent));
    answerProducts(t);
    await flush();
    expect(seen).toEqual([t.form.VVDTO]);
    // Compared by identity: the record sent must be the very object that prepare could change, not
    // an earlier one with equal content.
    expect(t.saves[0].args[2]).toBe(t.form.VVDTO);
    t.saves[0].reply.next({ Message: '', Transaction: { VouID: 3 } });
    await done;
  });
});

describe('saveOnce', () => {
  it('saves the first time only; prepare runs only for that save', async () => {
    const t = setup();
    priced(t);
    let prepared = 0;
    const first = saveOnce(t.deps, t.form, 76, () => prepared++);
    await flush();
    t.saves[0].reply.next({ Message: '', Transaction: { VouID: 9, DocNo: 'SO/1' } });
    expect(await first).toEqual({ vouId: 9, docNo: 'SO/1', fresh: true });
    // The form now holds id 9, so this call returns before prepare and before any request. The
    // document number is empty because only the id is kept on the form.
    expect(await saveOnce(t.deps, t.form, 76, () => prepared++)).toEqual({
      vouId: 9,
      docNo: '',
      fresh: false,
    });
    expect(t.saves).toHaveLength(1);
    expect(prepared).toBe(1);
  });

  it('a refused save leaves the voucher unsaved: the next tap saves again', async () => {
    const t = setup();
    priced(t);
    const first = saveOnce(t.deps, t.form, 76);
    await flush();
    t.saves[0].reply.next({ Message: 'No.' });
    expect(await first).toBeUndefined();
    // The refusal returned before an id was written, so the form still reads 0 and the save goes
    // out again. This second save is never answered, so its promise is not awaited.
    void saveOnce(t.deps, t.form, 76);
    await flush();
    expect(t.saves).toHaveLength(2);
  });

  it('two taps as one screen action make one save', async () => {
    const t = setup();
    priced(t);
    // saveOnce alone would not stop a double tap, since both calls would still read id 0 before
    // the first reply. Running both through the same action is what holds them to one save; the
    // second tap gives undefined.
    const tap = () => t.requests.action(() => saveOnce(t.deps, t.form, 76));
    const first = tap();
    const second = tap();
    await flush();
    expect(t.saves).toHaveLength(1);
    t.saves[0].reply.next({ Message: '', Transaction: { VouID: 9 } });
    expect((await first)?.vouId).toBe(9);
    expect(await second).toBeUndefined();
  });
});
