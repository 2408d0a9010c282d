import { observable, runInAction } from 'mobx';

import { keyValueStore } from '../platform/key_value_store/key_value_store';
import { secureStore } from '../platform/secure_store/secure_store';

const USER = 'user';
/** Set once the install referrer was reported: it belongs to the install, not to an account. */
export const INSTALL_REFERRER_REPORTED = 'install_referrer_reported';
const KEPT_ACROSS_SIGN_OUT = [INSTALL_REFERRER_REPORTED];
const IS_DEBUG = 'is_debug';
const LAST_DELETED = 'last_deleted';
const RECENT_SEARCHES = 'recent_searches';

/** The hidden debug flag, mirrored from "is_debug"; false at launch. */
export const isDebug = observable.box(false, { name: 'isDebug' });

export function setIsDebug(value: boolean): void {
  runInAction(() => isDebug.set(value));
}

/**
 * The stored preferences. The signed-in user's record (with its bearer token) lives
 * in encrypted storage; everything else in the plain key-value store.
 */
export class SharedPref {
  static async setUser(json: string): Promise<void> {
    await secureStore.setItem(USER, json);
  }

  /** The stored sign-in, or "" when there is none. */
  static async getUser(): Promise<string> {
    const stored = await secureStore.getItem(USER);
    // Earlier installs kept the record in the plain store: move it on first read.
    const legacy = await keyValueStore.getItem(USER);
    if (legacy !== null) {
      if (stored === null) await secureStore.setItem(USER, legacy);
      await keyValueStore.removeItem(USER);
    }
    return stored ?? legacy ?? '';
  }

  static async getBaseUrlType(): Promise<boolean> {
    const value = (await keyValueStore.getItem(IS_DEBUG)) === 'true';
    setIsDebug(value);
    return value;
  }

  static async saveBaseUrlType(): Promise<void> {
    setIsDebug(true);
    await keyValueStore.setItem(IS_DEBUG, 'true');
  }

  static async saveString(text: string): Promise<void> {
    await keyValueStore.setItem(LAST_DELETED, text);
  }

  static async getString(): Promise<string | undefined> {
    return (await keyValueStore.getItem(LAST_DELETED)) ?? undefined;
  }

  /** Removes every preference, the encrypted sign-in included; what belongs to the install stays. */
  static async clearSharedPref(): Promise<void> {
    const kept = await Promise.all(KEPT_ACROSS_SIGN_OUT.map((key) => keyValueStore.getItem(key)));
    await Promise.all([keyValueStore.clear(), secureStore.deleteItem(USER)]);
    await Promise.all(
      KEPT_ACROSS_SIGN_OUT.map((key, index) => {
        const value = kept[index];
        return value === null ? undefined : keyValueStore.setItem(key, value);
      }),
    );
  }

  /** The stored recent searches, newest first; an empty list when none (or unreadable). */
  static async getRecentSearches(): Promise<string[]> {
    const stored = await keyValueStore.getItem(RECENT_SEARCHES);
    if (stored === null) return [];
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  }

  static async setRecentSearches(list: readonly string[]): Promise<void> {
    await keyValueStore.setItem(RECENT_SEARCHES, JSON.stringify(list));
  }

  static async removeRecentSearches(): Promise<void> {
    await keyValueStore.removeItem(RECENT_SEARCHES);
  }
}
