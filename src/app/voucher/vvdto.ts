import { AMDTO, PDto } from '@core/records';
import { BMDDTO, BMDTO, TDTO, VSets, VT, VTLoc } from './records';
import {
  KeyRun,
  VVDTO_KEYS_AFTER_NESTED,
  VVDTO_KEYS_BEFORE_NESTED,
  VVDTO_NESTED,
} from './vvdto-keys';

type Start = number | boolean | string;
type Flag = boolean | number;

function parseRuns(runs: readonly KeyRun[]): [string, Start][] {
  const out: [string, Start][] = [];
  for (const run of runs) {
    for (const token of run.keys.split(/\s+/).filter(Boolean)) {
      const eq = token.indexOf('=');
      if (eq < 0) {
        if (run.start === null) throw new Error(`key ${token} has no start value`);
        out.push([token, run.start]);
      } else {
        out.push([token.slice(0, eq), JSON.parse(token.slice(eq + 1)) as Start]);
      }
    }
  }
  return out;
}

// Parsed once; each record copies the plain values and creates its nested records fresh.
const BEFORE = parseRuns(VVDTO_KEYS_BEFORE_NESTED);
const AFTER = parseRuns(VVDTO_KEYS_AFTER_NESTED);

function freshNested(key: (typeof VVDTO_NESTED)[number]): object {
  switch (key) {
    case 'BMDTO':
      return new BMDTO();
    case 'BMDDTO':
      return new BMDDTO();
    case 'TDTO':
      return new TDTO();
    case 'VSets':
      return new VSets();
    case 'VT':
      return new VT();
    case 'VTLoc':
      return new VTLoc();
    case 'PDto':
      return new PDto();
    case 'AMDto':
      return new AMDTO();
  }
}

/**
 * The whole view state of one voucher as the backend's voucher screen holds it. The app
 * reads and writes a handful of keys; every other key is carried as created or received.
 */
export class VVDTO {
  [key: string]: unknown;
  declare TDTO: TDTO;
  declare BMDTO: BMDTO;
  declare BMDDTO: BMDDTO;
  declare VSets?: VSets;
  declare VT?: VT;
  declare VTLoc?: VTLoc;
  declare ImportMode?: Flag;
  declare CopyMode?: Flag;
  declare IsFillingDetails?: Flag;
  declare CmdEditVisible?: Flag;
  declare CmdSaveVisible?: Flag;

  constructor() {
    for (const [key, start] of BEFORE) this[key] = start;
    for (const key of VVDTO_NESTED) (this as Record<string, unknown>)[key] = freshNested(key);
    for (const [key, start] of AFTER) this[key] = start;
  }
}

/** Number of keys a fresh record carries. */
export const VVDTO_KEY_COUNT = BEFORE.length + VVDTO_NESTED.length + AFTER.length;
