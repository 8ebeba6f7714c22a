// The app's screen ids and the stand-in's voucher types name the same screens.
import { describe, expect, it } from 'vitest';
import { SCREEN_IDS, VoucherTypes } from '../src/app/core/constants';
import { byName, bySaveScreen, byReportScreen } from './voucher-types';

describe('screen ids', () => {
  it.each([
    [VoucherTypes.SALE_ORDER, SCREEN_IDS.SALE_ORDER, SCREEN_IDS.ORDER_STATUS_REPORT],
    [VoucherTypes.SALE_QUOTATION, SCREEN_IDS.SALE_QUOTATION, SCREEN_IDS.ENQUIRY_STATUS_REPORT],
  ])('%s is saved under %i and reported under %i', (name, save, report) => {
    const type = byName(name);
    expect(type).toMatchObject({ saveScreen: save, reportScreen: report });
    // Both lookups must return the very object byName gives, since toBe compares identity. An
    // equal copy would fail here even though its two screen ids matched.
    expect(bySaveScreen(save)).toBe(type);
    expect(byReportScreen(report)).toBe(type);
  });

  it('gives every screen its own id', () => {
    const ids = Object.values(SCREEN_IDS);
    // A Set drops duplicates, so two screens sharing an id would make it smaller than the list,
    // and a lookup by that id would be ambiguous.
    expect(new Set(ids).size).toBe(ids.length);
    expect(bySaveScreen(SCREEN_IDS.ACCOUNT_MASTER)).toBeUndefined();
  });
});
