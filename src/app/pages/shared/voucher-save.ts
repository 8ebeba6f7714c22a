import { AlertService } from '@core/alert';
import { BackendApiService } from '@core/backend-api.service';
import { ScreenRequests } from '@core/request';
import { zeroIfNull } from '@core/value-readers';

export const SAVE_TEXTS = {
  noLines: 'Atleast one product is required.',
  saveFailed: 'Error saving transactions.',
} as const;

export type VoucherSaver = Pick<BackendApiService, 'SaveVoucher'>;

/** The part of the voucher model that a page saves, and the steps that price it again. */
export interface SavableVoucher {
  VVDTO: { TDTO: { VouID?: unknown; VouNo?: unknown } };
  BDList: unknown[];
  OutstandingList: unknown[];
  ListOfBMPDTO: unknown[];
  VoucherTypeList: unknown[];
  IsBusy: boolean;
  whenReady(): Promise<boolean>;
  LoadAllComboValues(): void;
  FillVouNo(): void;
  LoadProductDetails(): void;
}

export interface SaveDeps {
  api: VoucherSaver;
  requests: ScreenRequests;
  alert: AlertService;
}

export interface SavedVoucher {
  vouId: number;
  docNo: string;
}

/**
 * Settles true once the voucher is numbered and every line priced. When the set-up had
 * already failed before this tap, it starts again from the step that failed (type, number
 * or line prices), so a later tap does not go silent; a set-up still running is waited for,
 * and its failure has been shown by the model.
 */
export async function whenPriced(form: SavableVoucher): Promise<boolean> {
  const settledBefore = !form.IsBusy;
  if (await form.whenReady()) return true;
  if (!settledBefore) return false;
  if (form.VoucherTypeList.length === 0) form.LoadAllComboValues();
  else if (!(zeroIfNull(form.VVDTO.TDTO.VouNo) > 0)) form.FillVouNo();
  else form.LoadProductDetails();
  return form.whenReady();
}

/** Priced and with lines: what both saves need first. The model has said why when not priced. */
async function readyToSave(deps: SaveDeps, form: SavableVoucher): Promise<boolean> {
  if (!(await whenPriced(form))) return false;
  if (form.BDList.length > 0) return true;
  void deps.alert.show(SAVE_TEXTS.noLines);
  return false;
}

async function send(
  deps: SaveDeps,
  form: SavableVoucher,
  screenId: number,
): Promise<SavedVoucher | undefined> {
  const outcome = await deps.requests.request(
    deps.api.SaveVoucher(
      screenId,
      false,
      form.VVDTO,
      form.BDList,
      form.OutstandingList,
      '',
      '',
      '',
      form.ListOfBMPDTO,
    ),
    {
      failText: SAVE_TEXTS.saveFailed,
      // A "saved" reply naming no voucher saved nothing that can be found again or paid for.
      accept: (reply) => zeroIfNull(reply.Transaction?.VouID) > 0,
    },
  );
  if (!outcome.ok) return undefined;
  const t = outcome.reply.Transaction ?? {};
  const vouId = zeroIfNull(t.VouID);
  form.VVDTO.TDTO.VouID = vouId;
  return { vouId, docNo: String(t.DocNo ?? '') };
}

/**
 * Saves the voucher under the screen's id once it is priced; the voucher keeps the id it gets,
 * so a later save updates the same voucher. A refusal shows its message, a failure the fixed
 * text. `prepare` runs after the wait, right before the voucher leaves: the model may replace
 * its record while it loads.
 */
export async function saveVoucher(
  deps: SaveDeps,
  form: SavableVoucher,
  screenId: number,
  prepare?: () => void,
): Promise<SavedVoucher | undefined> {
  if (!(await readyToSave(deps, form))) return undefined;
  prepare?.();
  return send(deps, form, screenId);
}

/**
 * For a payment: the voucher as an earlier tap saved it (remarks typed since do not go out
 * again), or saved now. `fresh` tells which.
 */
export async function saveOnce(
  deps: SaveDeps,
  form: SavableVoucher,
  screenId: number,
  prepare?: () => void,
): Promise<(SavedVoucher & { fresh: boolean }) | undefined> {
  if (!(await readyToSave(deps, form))) return undefined;
  const id = zeroIfNull(form.VVDTO.TDTO.VouID);
  if (id !== 0) return { vouId: id, docNo: '', fresh: false };
  prepare?.();
  const saved = await send(deps, form, screenId);
  return saved && { ...saved, fresh: true };
}
