/** Wire records with the given fields, for tests. */
import { AADTO, AMDTO, Company, PDto, User } from '@core/records';

/**
 * Known fields keep their types, while the Record part also admits names the class does not
 * declare.
 */
type Fields<T> = Partial<T> & Record<string, unknown>;

/**
 * Fields are assigned over a new instance, so whatever its constructor sets stays unless
 * overridden.
 */
export const product = (fields: Fields<PDto> = {}): PDto => Object.assign(new PDto(), fields);
export const address = (fields: Fields<AADTO> = {}): AADTO => Object.assign(new AADTO(), fields);
export const account = (fields: Fields<AMDTO> = {}): AMDTO => Object.assign(new AMDTO(), fields);
export const company = (fields: Fields<Company> = {}): Company =>
  Object.assign(new Company(), fields);
export const user = (fields: Fields<User> = {}): User => Object.assign(new User(), fields);

/** `n` catalogue rows with ids from `from`. */
export function products(n: number, from = 1, fields: Fields<PDto> = {}): PDto[] {
  // fields is spread last, so a ProductID in it would replace the running id on every row.
  return Array.from({ length: n }, (_, i) => product({ ProductID: from + i, ...fields }));
}
