import { test as base, expect, type APIRequestContext } from '@playwright/test';

export type FaultKind = 'fail' | 'nonjson' | 'message' | 'delay';

export interface Fault {
  op: string;
  kind: FaultKind;
  message?: string;
  delayMs?: number;
  times?: number;
}

export interface RecordedRequest {
  op: string;
  body: unknown;
  at: number;
}

/** The stand-in's test switches: faults to inject and the request bodies it received. */
export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__test/fault', { data: fault })).ok()).toBe(true);
  }

  async requests(op?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.request.get('/__test/requests')).json()) as RecordedRequest[];
    return op ? all.filter((r) => r.op === op) : all;
  }
}

/** Every browser test starts with no faults and an empty request record. */
export const test = base.extend<{ standin: Standin }>({
  standin: [
    async ({ request }, use) => {
      const standin = new Standin(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
});

export { expect };
