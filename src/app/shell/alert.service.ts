/*
 * Carries the app's abstract alert out with sweetalert2. The two builder functions turn the app's
 * own options into library options, and the service hands the result to Swal.fire and waits until
 * the dialog closes. Confirm options are built on top of the alert options, so a field mapped for
 * alerts reaches confirmations too.
 */
import { Injectable } from '@angular/core';
import Swal, { SweetAlertOptions } from 'sweetalert2';
import { AlertOptions, AlertService, ConfirmOptions } from '../core/alert';

/** Library options for an alert: titles and texts go in as text, only `html` as markup. */
export function alertOptions(o: AlertOptions): SweetAlertOptions {
  // Only defined fields are copied, so an option the caller left out never reaches the library as
  // an explicit undefined.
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

/** The app's modal alert over sweetalert2. */
@Injectable()
export class SwalAlertService extends AlertService {
  async show(text: string): Promise<void> {
    await Swal.fire({ text });
  }

  async open(options: AlertOptions): Promise<void> {
    await Swal.fire(alertOptions(options));
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const result = await Swal.fire(confirmOptions(options));
    // Cancel, Escape and a click outside the dialog also resolve the promise, but with isConfirmed
    // false, so callers get false for each of them.
    return result.isConfirmed;
  }
}
