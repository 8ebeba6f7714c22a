import { EnvironmentInjector, Inject, Injectable, createEnvironmentInjector } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import type { ToastrService } from 'ngx-toastr';
import { escapeHtml } from '@core/alert';
import { libraryLoader, warmUpWhenIdle } from './lazy-library';
import { loadStyleSheet } from './style-sheet';

/** The app's toast options: HTML is allowed, so every outside value in it is escaped. */
export const TOAST_OPTIONS = { timeOut: 2000, progressBar: false, enableHtml: true };

/** The toast library's own sheet, built apart from the app's styles (see angular.json). */
export const TOAST_SHEET = 'toasts.css';

/** Fetches the toast library and its sheet, and makes its service with the app's options. */
export async function loadToastr(
  parent: EnvironmentInjector,
  doc: Document,
): Promise<ToastrService> {
  const [lib] = await Promise.all([import('ngx-toastr'), loadStyleSheet(doc, TOAST_SHEET)]);
  // The library's service is provided in root, where its options are not: it is made here.
  const injector = createEnvironmentInjector(
    [lib.provideToastr(TOAST_OPTIONS), lib.ToastrService],
    parent,
  );
  return injector.get(lib.ToastrService);
}

type Kind = 'success' | 'error';

/**
 * Toasts for the whole app. HTML is allowed in a toast's message, so plain texts go through
 * `success` and `error`, which escape them; `successHtml` and `errorHtml` take markup the caller
 * built and escaped. A title is always shown as text by the library, so it is never escaped.
 * The library stays out of the start: the first toast (or an idle moment) fetches it, and toasts
 * asked for meanwhile show in their order once it is there.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastr: () => Promise<ToastrService>;

  constructor(injector: EnvironmentInjector, @Inject(DOCUMENT) doc: Document) {
    this.toastr = libraryLoader(() => loadToastr(injector, doc));
    const win = doc.defaultView;
    if (win) warmUpWhenIdle(this.toastr, win);
  }

  success(text: string, title?: string): void {
    this.show('success', escapeHtml(text), title);
  }

  error(text: string, title?: string): void {
    this.show('error', escapeHtml(text), title);
  }

  successHtml(html: string, title?: string): void {
    this.show('success', html, title);
  }

  errorHtml(html: string, title?: string): void {
    this.show('error', html, title);
  }

  private show(kind: Kind, html: string, title: string | undefined): void {
    this.toastr().then(
      (toastr) => toastr[kind](html, title),
      // Offline before the library came: the toast is lost, the next one tries again.
      (err: unknown) => console.log(err),
    );
  }
}
