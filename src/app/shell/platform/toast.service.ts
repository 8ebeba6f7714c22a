import { Injectable } from '@angular/core';
import { ToastrService } from 'ngx-toastr';
import { escapeHtml } from '@core/alert';

/**
 * Toasts for the whole app. HTML is allowed in toasts, so plain texts go through `success` and
 * `error`, which escape them; `successHtml` and `errorHtml` take markup the caller built and escaped.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  constructor(private readonly toastr: ToastrService) {}

  success(text: string, title?: string): void {
    this.toastr.success(escapeHtml(text), title === undefined ? undefined : escapeHtml(title));
  }

  error(text: string, title?: string): void {
    this.toastr.error(escapeHtml(text), title === undefined ? undefined : escapeHtml(title));
  }

  successHtml(html: string, title?: string): void {
    this.toastr.success(html, title);
  }

  errorHtml(html: string, title?: string): void {
    this.toastr.error(html, title);
  }
}
