import { Injectable } from '@angular/core';

export const CART_KEY = 'cartItem';
export const WISHLIST_KEY = 'wishlistItem';
export const COMPARE_KEY = 'compareItem';

/**
 * Parses a stored list; missing, "null", unreadable or non-list text all count as empty, and
 * entries that are not records (left by another app or a hand edit) are dropped.
 */
export function parseStoredList<T>(text: string | null): T[] {
  if (text == null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? (value.filter((v: unknown) => typeof v === 'object' && v !== null) as T[])
      : [];
  } catch {
    return [];
  }
}

/**
 * The theme's lists in local storage. Each list is read once and then shared by every service
 * instance (the shared module and the main frame each make their own), so they never disagree.
 */
export class ThemeLists {
  private readonly lists = new Map<string, unknown[]>();

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null) {}

  list<T>(key: string): T[] {
    let list = this.lists.get(key);
    if (!list) {
      list = parseStoredList(this.read(key));
      this.lists.set(key, list);
    }
    return list as T[];
  }

  save(key: string): void {
    try {
      this.storage?.setItem(key, JSON.stringify(this.list(key)));
    } catch {
      // Storage full or blocked: the list still lives for this run.
    }
  }

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

const shared = new ThemeLists(browserStorage());

/** Injectable handle on the one shared set of theme lists. */
@Injectable({ providedIn: 'root', useFactory: () => shared })
export abstract class ThemeStorage {
  abstract list<T>(key: string): T[];
  abstract save(key: string): void;
}
