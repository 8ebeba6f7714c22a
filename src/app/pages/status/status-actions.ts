import { Observable } from 'rxjs';

import { AlertService } from '../../core/alert';
import { BusyOverlay } from '../../core/busy';
import { RptDTO } from '../../core/records';
import { emptyIfNull } from '../../core/value-readers';
import { parseReportRows, STATUS_TEXTS, VoucherReportRow } from './status-rows';

export interface StatusSource {
  GetReportData(screenId: number, filter: RptDTO): Observable<{ ReportData?: string }>;
  CancelVoucher(vouId: number | undefined): Observable<unknown>;
}

export interface StatusDeps {
  api: StatusSource;
  busy: BusyOverlay;
  alert: AlertService;
}

/**
 * The account's vouchers of the report. An empty list says so; a failed request says so too
 * and keeps the rows shown before (null), with the overlay down either way.
 */
export function loadReportRows(
  deps: StatusDeps,
  screenId: number,
  filter: RptDTO,
): Promise<VoucherReportRow[] | null> {
  deps.busy.show();
  return new Promise((resolve) => {
    deps.api.GetReportData(screenId, filter).subscribe({
      next: (reply) => {
        const rows = parseReportRows(reply);
        if (rows.length === 0) void deps.alert.show(STATUS_TEXTS.noRecords);
        deps.busy.hide();
        resolve(rows);
      },
      error: (err: unknown) => {
        console.log('report failed', err);
        deps.busy.hide();
        void deps.alert.show(STATUS_TEXTS.loadFailed);
        resolve(null);
      },
    });
  });
}

/** Asks, then cancels. True when the backend cancelled it (the caller reloads the list). */
export async function cancelVoucher(deps: StatusDeps, vouId: unknown): Promise<boolean> {
  const id = Number(vouId);
  if (!(id > 0)) return false;
  const sure = await deps.alert.confirm({
    title: 'Are you sure?',
    text: 'You want to cancel this!',
    icon: 'warning',
    confirmButtonText: 'Yes',
  });
  if (!sure) return false;
  deps.busy.show();
  return new Promise((resolve) => {
    deps.api.CancelVoucher(id).subscribe({
      next: (reply) => {
        deps.busy.hide();
        const reason = String(emptyIfNull(reply));
        if (reason === '') {
          void deps.alert.open({ title: STATUS_TEXTS.cancelled });
          resolve(true);
        } else {
          void deps.alert.show(reason);
          resolve(false);
        }
      },
      error: (err: unknown) => {
        console.log('cancel failed', err);
        deps.busy.hide();
        void deps.alert.show(STATUS_TEXTS.cancelFailed);
        resolve(false);
      },
    });
  });
}
