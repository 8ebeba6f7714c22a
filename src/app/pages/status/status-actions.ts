import { AlertService } from '@core/alert';
import { BackendApiService } from '@core/backend-api.service';
import { ScreenRequests } from '@core/request';
import { RptDTO } from '@core/records';
import { emptyIfNull } from '@core/value-readers';
import { parseReportRows, STATUS_TEXTS, VoucherReportRow } from './status-rows';

export type StatusSource = Pick<BackendApiService, 'GetReportData' | 'CancelVoucher'>;

export interface StatusDeps {
  api: StatusSource;
  requests: ScreenRequests;
  alert: AlertService;
}

/**
 * The account's vouchers of the report. An empty list says so; a failed request says so too
 * and keeps the rows shown before (null), with the overlay down either way.
 */
export async function loadReportRows(
  deps: StatusDeps,
  screenId: number,
  filter: RptDTO,
): Promise<VoucherReportRow[] | null> {
  const outcome = await deps.requests.request(deps.api.GetReportData(screenId, filter), {
    failText: STATUS_TEXTS.loadFailed,
  });
  if (!outcome.ok) return null;
  const rows = parseReportRows(outcome.reply);
  if (rows.length === 0) void deps.alert.show(STATUS_TEXTS.noRecords);
  return rows;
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
  const outcome = await deps.requests.request(deps.api.CancelVoucher(id), {
    failText: STATUS_TEXTS.cancelFailed,
    // The reply is a bare text: "" when cancelled, else the reason shown as it stands.
    refusal: (reply) => String(emptyIfNull(reply)),
  });
  if (!outcome.ok) return false;
  void deps.alert.open({ title: STATUS_TEXTS.cancelled });
  return true;
}
