import { AADTO, ADDTO, AMDTO, FillAccountDetailsReply } from '@core/records';

/** "Shipping" marks a shipping address; the first address of a list is the billing one. */
export const SHIPPING = 'Shipping';
export const BILLING = 'Billing';

export interface SplitAddresses {
  /** The first record, or undefined for an empty (or missing) list. */
  billing?: AADTO;
  /** The last record marked "Shipping", or undefined when none is. */
  shipping?: AADTO;
}

/** Billing and shipping address of an account's address list (the last shipping one wins). */
export function splitAddresses(list: readonly AADTO[] | null | undefined): SplitAddresses {
  const all = Array.isArray(list) ? list : [];
  let shipping: AADTO | undefined;
  for (const a of all) if (a?.AddressType === SHIPPING) shipping = a;
  return { billing: all[0], shipping };
}

/** The records of a details reply, with the stored password blanked at once. */
export function accountRecordsOf(
  reply: FillAccountDetailsReply | null | undefined,
): SplitAddresses & { master: AMDTO; details: ADDTO } {
  const details = reply?.DetailsDTO ?? new ADDTO();
  details.AccountPassword = '';
  return {
    master: reply?.AMTable ?? new AMDTO(),
    details,
    ...splitAddresses(reply?.ExistingAddresses),
  };
}

/** A record of its own class with the fields of `from`, for the form to edit apart. */
export function copyRecord<T extends object>(make: new () => T, from: T | null | undefined): T {
  return Object.assign(new make(), from ?? {});
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * A looked-up record over what the form holds: every value the answer gives wins, and what it
 * leaves empty keeps what the customer typed (or the page set at its start).
 */
export function fillFrom<T extends object>(
  make: new () => T,
  typed: T,
  fetched: T | null | undefined,
): T {
  const out = copyRecord(make, typed) as Record<string, unknown>;
  for (const [key, value] of Object.entries(fetched ?? {})) if (!isEmpty(value)) out[key] = value;
  return out as T;
}
