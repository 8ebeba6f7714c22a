/*
 * Pins the layout of a new VVDTO: the number of keys, their order at chosen positions and the
 * spread of their start values. The record goes through JSON first, so what is checked is its
 * serialized form, in which a key holding undefined would be absent. A second test checks that two
 * records do not share nested objects.
 */
import { VVDTO, VVDTO_KEY_COUNT } from './vvdto';

describe('VVDTO', () => {
  it('carries the 560 keys in order with their start values', () => {
    const record = JSON.parse(JSON.stringify(new VVDTO())) as Record<string, unknown>;
    const keys = Object.keys(record);
    expect(keys.length).toBe(560);
    expect(VVDTO_KEY_COUNT).toBe(560);
    expect(keys.slice(0, 3)).toEqual([
      'WarehouseUnitID',
      'FromWarehouseVisible',
      'LblCStockVisible',
    ]);
    expect(keys[227]).toBe('CmdEditVisible');
    expect(keys[228]).toBe('ColBillingID');
    expect(keys.slice(484, 492)).toEqual([
      'BMDTO',
      'BMDDTO',
      'PDto',
      'TDTO',
      'VSets',
      'VT',
      'VTLoc',
      'AMDto',
    ]);
    expect(keys[559]).toBe('LblPCSText');

    // The counts below add up to 559; the remaining value is the text SALES. A null would be
    // counted as an object, so exactly 8 objects also rules out a stray null beside the nested
    // records.
    const values = Object.values(record);
    const count = (pred: (v: unknown) => boolean) => values.filter(pred).length;
    expect(count((v) => v === 0)).toBe(277);
    expect(count((v) => v === false)).toBe(251);
    expect(count((v) => v === '')).toBe(22);
    expect(count((v) => v === true)).toBe(1);
    expect(count((v) => typeof v === 'object')).toBe(8);
    expect(record['CmdSaveVisible']).toBe(true);
    expect(record['CmbTypeText']).toBe('SALES');
    // Named as texts, held as numbers.
    expect(record['TxtRateText']).toBe(0);
    expect(record['LblPCSText']).toBe('');
    expect(record['CurrenTIsPrinted']).toBe(false);
  });

  it('creates its nested records fresh and empty for every record', () => {
    const a = new VVDTO();
    const b = new VVDTO();
    // Shared nested records would let an edit to one voucher show up in another, so the write to a
    // must not reach b.
    expect(a.TDTO).not.toBe(b.TDTO);
    a.TDTO.VouID = 9;
    expect(b.TDTO.VouID).toBeUndefined();
    expect(JSON.stringify(b.BMDTO)).toBe('{}');
  });
});
