import type { StartupHooks } from './startup-loader';

/** What a start-up calls on the page it runs for: its overlay, its version check and its payment return. */
export type PageHooks = Pick<StartupHooks, 'busy' | 'companyLoaded' | 'lookupAnswered'>;

/**
 * The page's hooks of a start-up that begins before its page is made: each call is held, in
 * the order made, until the page hands over its own; they are then made on those, and later
 * calls go straight through.
 */
export class HeldPageHooks {
  private page?: PageHooks;
  private held: ((page: PageHooks) => void)[] = [];

  readonly hooks: PageHooks = {
    busy: {
      show: () => this.call((p) => p.busy.show()),
      hide: () => this.call((p) => p.busy.hide()),
    },
    companyLoaded: () => this.call((p) => p.companyLoaded()),
    lookupAnswered: () => this.call((p) => p.lookupAnswered()),
  };

  handOver(page: PageHooks): void {
    this.page = page;
    const held = this.held;
    this.held = [];
    for (const call of held) call(page);
  }

  private call(make: (page: PageHooks) => void): void {
    if (this.page) make(this.page);
    else this.held.push(make);
  }
}
