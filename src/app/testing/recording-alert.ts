import { AlertOptions, AlertService, ConfirmOptions } from '@core/alert';

/**
 * An alert that records what it shows and asks. Given the screen's overlay, it also records
 * whether the overlay was still up at each alert; given a log, it writes `alert:<text>` to it
 * (beside the overlay's `show` and `hide`), so a test can read the order of both.
 */
export class RecordingAlert extends AlertService {
  /** Every alert in order; `show(text)` is recorded as `{ text }`. */
  readonly shown: AlertOptions[] = [];
  /** Whether the overlay was up at each alert. */
  readonly overlayUp: boolean[] = [];
  /** Every confirm dialog in order. */
  readonly asked: ConfirmOptions[] = [];
  /** The answer of every later confirm; "wait" leaves each open until `reply`. */
  answer: boolean | 'wait' = true;
  private readonly waiting: ((yes: boolean) => void)[] = [];

  constructor(
    private readonly overlay?: { readonly visible: boolean },
    private readonly log?: string[],
  ) {
    super();
  }

  show(text: string): Promise<void> {
    return this.open({ text });
  }

  open(options: AlertOptions): Promise<void> {
    this.shown.push({ ...options });
    this.overlayUp.push(this.overlay?.visible ?? false);
    this.log?.push(`alert:${textOf(options)}`);
    return Promise.resolve();
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    this.asked.push({ ...options });
    this.log?.push(`confirm:${textOf(options)}`);
    if (this.answer === 'wait') return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.answer);
  }

  /** Answers the oldest confirm still open. */
  reply(yes: boolean): void {
    const answer = this.waiting.shift();
    if (!answer) throw new Error('no confirm is open');
    answer(yes);
  }

  /** The text of each alert: its body, else its title, else its HTML. */
  get texts(): string[] {
    return this.shown.map(textOf);
  }
}

function textOf(options: AlertOptions): string {
  return options.text ?? options.title ?? options.html ?? '';
}
