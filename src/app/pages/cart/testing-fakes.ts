/*
 * Test doubles for the alert service and the busy overlay that keep a record instead of drawing
 * anything.
 */
import { AlertOptions, AlertService } from '../../core/alert';

/** Records every alert with its options, and whether the overlay was up when it appeared. */
export class RecordingAlert extends AlertService {
  shown: AlertOptions[] = [];
  overlayUp: boolean[] = [];
  constructor(private readonly overlay?: { visible: boolean }) {
    super();
  }
  show(text: string): Promise<void> {
    return this.open({ text });
  }
  open(options: AlertOptions): Promise<void> {
    this.shown.push(options);
    // Read at the moment of opening, so the same index in both arrays belongs to one alert;
    // without an overlay it records false.
    this.overlayUp.push(this.overlay?.visible ?? false);
    return Promise.resolve();
  }
  confirm(): Promise<boolean> {
    // Confirmations are answered yes and leave no entry in shown.
    return Promise.resolve(true);
  }
  get texts(): string[] {
    return this.shown.map((o) => o.text ?? o.html ?? o.title ?? '');
  }
}

export class RecordingOverlay {
  visible = false;
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
}
