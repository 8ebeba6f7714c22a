import { AADTO } from '@core/records';
import { emptyIfNone, emptyIfNull } from '@core/value-readers';

export const SALUTATIONS: readonly string[] = ['MR.', 'MRS.', 'DR.', 'MISS.'];

/**
 * The e-mail rule of both address forms. Same language as the backend's own
 * `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$`, written without the nested optional
 * separator, which makes a long address without "@" freeze the page while it is typed.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export const PASSWORD_MISMATCH = 'Password not matching.';

/** "Password not matching." when the two passwords differ, else the empty text. */
export function validatePasswords(password: unknown, again: unknown): string {
  return emptyIfNull(password) !== emptyIfNull(again) ? PASSWORD_MISMATCH : '';
}

export interface SalutationSplit {
  salutation: string;
  name: string;
  firstDot: number;
  secondDot: number;
}

/**
 * Splits a stored contact person ("MR." + name, in capitals) into the salutation and the name;
 * a salutation stored twice is dropped once more.
 */
export function splitSalutation(contactPerson: string): SalutationSplit {
  const firstDot = contactPerson.indexOf('.');
  const salutation = firstDot >= 0 ? contactPerson.slice(0, firstDot + 1).toUpperCase() : '';
  let name = (firstDot >= 0 ? contactPerson.slice(firstDot + 1) : contactPerson).toUpperCase();
  const secondDot = name.indexOf('.');
  if (secondDot >= 0) name = name.slice(secondDot + 1);
  return { salutation, name, firstDot, secondDot };
}

/** The five lines of an address in the profile summary. */
export function summaryLines(
  a: AADTO | null | undefined,
): [string, string, string, string, string] {
  const part = (v: unknown) => String(emptyIfNull(v));
  const r = a ?? new AADTO();
  return [
    part(r.DoorNo) + ', ' + part(r.Street),
    part(r.Address1),
    part(r.Area) + ', ' + part(r.City) + '-' + part(r.PostalCode),
    part(r.State) + ', ' + part(emptyIfNone(r.Country)),
    'Mode of Dispatch : ' + part(r.TransportName),
  ];
}

/** Upper case of a text value; other values (numbers, unset) stay as they are. */
export function upper<T>(value: T): T | string {
  return typeof value === 'string' ? value.toUpperCase() : value;
}

/**
 * The billing fields the save stores in capitals (the transport mark only when set). The
 * country goes as chosen from the list: in capitals it would match no entry of the list and
 * lose the Indian state choice and pincode rule on the next edit.
 */
export function upperCaseBilling(a: AADTO): void {
  a.DoorNo = upper(a.DoorNo) as string;
  a.Street = upper(a.Street) as string;
  a.Address1 = upper(a.Address1) as string;
  a.Area = upper(a.Area) as string;
  a.City = upper(a.City) as string;
  a.TransportName = upper(a.TransportName) as string;
  if (emptyIfNull(a.TransportMark) !== '') a.TransportMark = upper(a.TransportMark) as string;
}
