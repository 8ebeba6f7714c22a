/**
 * The modal alert, as the app's logic sees it. The shell provides the implementation
 * over the dialog library; tests provide a fake. Core depends on nothing of the app,
 * so the cart rules and the backend client speak to this port only.
 */
export type AlertIcon = 'success' | 'warning' | 'error' | 'info' | 'question';

export interface AlertOptions {
  /** Shown as text, never as HTML. */
  title?: string;
  /** Shown as text. */
  text?: string;
  /** Put in as HTML: escape every outside value with `escapeHtml` first. */
  html?: string;
  icon?: AlertIcon;
  background?: string;
}

export interface ConfirmOptions extends AlertOptions {
  confirmButtonText?: string;
  cancelButtonText?: string;
  confirmButtonColor?: string;
  cancelButtonColor?: string;
}

export abstract class AlertService {
  /** Plain-text alert; resolves when it is closed. */
  abstract show(text: string): Promise<void>;
  /** Alert with title, body, icon and background; resolves when it is closed. */
  abstract open(options: AlertOptions): Promise<void>;
  /** Two-button dialog; resolves true when the confirm button was chosen. */
  abstract confirm(options: ConfirmOptions): Promise<boolean>;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a value for use inside HTML text or a quoted attribute. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}
