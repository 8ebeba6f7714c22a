/*
 * Tests how `sendAhead` sends a request at once and keeps its outcome for whoever takes it later.
 * Each test feeds a subject by hand, so it decides whether the answer or failure comes before or
 * after the taking. The waits between taking and checking matter, because a taker hears nothing
 * within the work that subscribed.
 */
import { defer, Subject } from 'rxjs';
import { nextTask } from './json-steps';
import { sendAhead } from './send-ahead';

/** A request whose reply the test gives, counting how often it was sent. */
function request() {
  // A plain Subject replays no values, so an answer given before the taking reaches the taker only
  // if it was already subscribed to and kept.
  const reply = new Subject<string>();
  const r = {
    reply,
    sent: 0,
    req: defer(() => {
      // Runs once per subscription, so a second send would make the count 2.
      r.sent++;
      return reply;
    }),
  };
  return r;
}

describe('sendAhead', () => {
  it('sends at once, and hands the answer to the first taker only, once the work that takes it is done', async () => {
    const r = request();
    const take = sendAhead(r.req);
    expect(r.sent).toBe(1);
    r.reply.next('answer');
    r.reply.complete();
    const heard: string[] = [];
    take()!.subscribe({ next: (v) => heard.push(v), complete: () => heard.push('done') });
    // Already answered, yet not within the work that took it.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['answer', 'done']);
    expect(take()).toBeUndefined();
    expect(r.sent).toBe(1);
  });

  it('passes on an answer that comes after the taking, and a failure', async () => {
    const later = request();
    const heard: unknown[] = [];
    sendAhead(later.req)()!.subscribe((v) => heard.push(v));
    await nextTask();
    expect(heard).toEqual([]);
    // The wait after the taking is over, so this answer arrives synchronously and is checked
    // without another.
    later.reply.next('late');
    expect(heard).toEqual(['late']);

    const failing = request();
    const take = sendAhead(failing.req);
    failing.reply.error(new Error('network down'));
    const errors: unknown[] = [];
    take()!.subscribe({ error: (e: Error) => errors.push(e.message) });
    await nextTask();
    expect(errors).toEqual(['network down']);
  });

  it('tells no one who has stopped listening before then', async () => {
    const r = request();
    const take = sendAhead(r.req);
    r.reply.next('answer');
    const heard: string[] = [];
    // Unsubscribes in the same work, before the held answer is due.
    take()!
      .subscribe((v) => heard.push(v))
      .unsubscribe();
    await nextTask();
    expect(heard).toEqual([]);
  });

  it('lands an answer that comes before anyone takes it, and keeps a failure for the taker', async () => {
    const early = request();
    const landed: string[] = [];
    const take = sendAhead(early.req, (v) => landed.push(v));
    early.reply.next('answer');
    expect(landed).toEqual(['answer']);
    expect(take()).toBeUndefined();

    const late = request();
    const lateLanded: string[] = [];
    const heard: string[] = [];
    // Taken before the answer comes, so the taker gets it and the landing callback stays unused.
    sendAhead(late.req, (v) => lateLanded.push(v))()!.subscribe((v) => heard.push(v));
    await nextTask();
    late.reply.next('answer');
    expect(heard).toEqual(['answer']);
    expect(lateLanded).toEqual([]);

    const failing = request();
    const takeFailure = sendAhead(failing.req, () => landed.push('never'));
    failing.reply.error(new Error('network down'));
    const errors: unknown[] = [];
    takeFailure()!.subscribe({ error: (e: Error) => errors.push(e.message) });
    await nextTask();
    expect(errors).toEqual(['network down']);
    // Still the single entry from the first request: the failure never reached the landing
    // callback.
    expect(landed).toEqual(['answer']);
  });
});
