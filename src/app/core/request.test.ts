/*
 * Checks how `runRequest` turns an observable into one outcome, and how `ScreenRequests.action`
 * admits one action at a time. The overlay and alert recorders write to one shared list, so a test
 * can compare the order of events across both.
 */
import { Observable, Subject, of, throwError, EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { RecordingAlert } from '@testing/recording-alert';
import { RecordingOverlay } from '@testing/recording-overlay';
import { ScreenRequests, runRequest } from './request';

function deps() {
  const order: string[] = [];
  const busy = new RecordingOverlay(order);
  const alert = new RecordingAlert(busy, order);
  return { busy, alert, order };
}

describe('runRequest', () => {
  // Each row gives a source, the expected outcome and the expected events. `EMPTY` completes
  // without a value, so the `complete` handler settles it; `of(null)` fails before any `Message`
  // is read.
  it.each([
    ['accepted reply', of({ Message: '', Id: 3 }), { ok: true }, ['show', 'hide']],
    [
      'refusal',
      of({ Message: 'Mobile No. already exists' }),
      { ok: false, reason: 'refused' },
      ['show', 'hide', 'alert:Mobile No. already exists'],
    ],
    [
      'failure',
      throwError(() => new Error('down')),
      { ok: false, reason: 'failed' },
      ['show', 'hide', 'alert:Failed.'],
    ],
    ['no reply', EMPTY, { ok: false, reason: 'failed' }, ['show', 'hide', 'alert:Failed.']],
    ['null reply', of(null), { ok: false, reason: 'failed' }, ['show', 'hide', 'alert:Failed.']],
  ] as const)(
    '%s: settles once, overlay down before any alert',
    async (_n, source, want, order) => {
      const d = deps();
      const out = await runRequest(source as Observable<unknown>, d, { failText: 'Failed.' });
      expect(out).toMatchObject(want);
      expect(d.order).toEqual(order);
    },
  );

  it('a reply the caller cannot use is a failure', async () => {
    const d = deps();
    const out = await runRequest(of({ Transaction: { VouID: 0 } }), d, {
      failText: 'Error saving transactions.',
      // The reply has no `Message`, so it passes as no refusal; 0 > 0 is then false, which makes
      // it a failure with the `failText` alert.
      accept: (r) => r.Transaction.VouID > 0,
    });
    expect(out.ok).toBe(false);
    expect(d.order).toEqual(['show', 'hide', 'alert:Error saving transactions.']);
  });

  it('ignores a second reply and the completion after it', async () => {
    const d = deps();
    const s = new Subject<{ Message?: string }>();
    const p = runRequest(s, d, { failText: 'Failed.' });
    s.next({ Message: '' });
    // Taken as a first reply, "late" would be a refusal with an alert, so the empty alert list
    // below proves it was dropped.
    s.next({ Message: 'late' });
    s.complete();
    expect((await p).ok).toBe(true);
    expect(d.busy.hides).toBe(1);
    expect(d.alert.shown).toEqual([]);
  });

  it('keeps the overlay up for the next step when asked', async () => {
    const d = deps();
    // `{}` counts as accepted, and only an accepted reply leaves the overlay up.
    await runRequest(of({}), d, { keepOverlay: true });
    expect(d.order).toEqual(['show']);
  });
});

describe('ScreenRequests.action', () => {
  it('keeps a second tap out until the first has settled, then lets the next in', async () => {
    const r = new ScreenRequests(deps());
    const reply = new Subject<object>();
    let calls = 0;
    const tap = () =>
      r.action(async () => {
        calls += 1;
        return r.request(reply);
      });
    const first = tap();
    // `action` sets its flag before it first awaits, so a second tap in the same tick is already
    // kept out.
    const second = tap();
    expect(r.pending).toBe(true);
    expect(await second).toBeUndefined();
    reply.next({});
    expect((await first)?.ok).toBe(true);
    expect(r.pending).toBe(false);
    // The subject has not completed, and the third action subscribes to it before `tap` returns,
    // so the next reply reaches it. Two calls in total: the first and the third.
    const third = tap();
    reply.next({});
    await third;
    expect(calls).toBe(2);
  });

  it('lets the next tap in after an action that threw', async () => {
    const r = new ScreenRequests(deps());
    // The error still reaches the caller, while `finally` clears the flag.
    await expect(r.action(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await r.action(async () => 1)).toBe(1);
  });
});
