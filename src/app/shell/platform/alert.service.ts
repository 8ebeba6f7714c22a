import { Injectable } from '@angular/core';
import type { SweetAlertOptions } from 'sweetalert2';
import { AlertOptions, AlertService, ConfirmOptions } from '@core/alert';
import { libraryLoader, warmUpWhenIdle } from './lazy-library';

/** Library options for an alert: titles and texts go in as text, only `html` as markup. */
export function alertOptions(o: AlertOptions): SweetAlertOptions {
  const out: SweetAlertOptions = {};
  if (o.title !== undefined) out.titleText = o.title;
  if (o.text !== undefined) out.text = o.text;
  if (o.html !== undefined) out.html = o.html;
  if (o.icon !== undefined) out.icon = o.icon;
  if (o.background !== undefined) out.background = o.background;
  return out;
}

export function confirmOptions(o: ConfirmOptions): SweetAlertOptions {
  const out: SweetAlertOptions = { ...alertOptions(o), showCancelButton: true };
  if (o.confirmButtonText !== undefined) out.confirmButtonText = o.confirmButtonText;
  if (o.cancelButtonText !== undefined) out.cancelButtonText = o.cancelButtonText;
  if (o.confirmButtonColor !== undefined) out.confirmButtonColor = o.confirmButtonColor;
  if (o.cancelButtonColor !== undefined) out.cancelButtonColor = o.cancelButtonColor;
  return out;
}

type Fire = (options: SweetAlertOptions) => Promise<{ isConfirmed: boolean }>;

const loadSwal = libraryLoader<Fire>(() =>
  import('sweetalert2/dist/sweetalert2.esm.all.js').then(
    (m) => (options: SweetAlertOptions) => m.default.fire(options),
  ),
);

/**
 * The app's modal alert over sweetalert2. The library stays out of the start: the first alert
 * fetches it (or an idle moment before that), and every alert waits for it.
 */
@Injectable()
export class SwalAlertService extends AlertService {
  constructor() {
    super();
    if (typeof window !== 'undefined') warmUpWhenIdle(loadSwal);
  }

  async show(text: string): Promise<void> {
    await (
      await loadSwal()
    )({ text });
  }

  async open(options: AlertOptions): Promise<void> {
    await (
      await loadSwal()
    )(alertOptions(options));
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const result = await (await loadSwal())(confirmOptions(options));
    return result.isConfirmed;
  }
}
