import { devLog } from '../utils/log';

// State that belongs to one signed-in account: liked posts, follow lists, forms,
// blocked accounts ... Each holder joins this list with its own clear function,
// and the list runs whenever the account changes (sign-out, a refused token, a
// new sign-in), so nothing of one account is shown to the next.

type Clear = () => void;

const holders = new Map<string, Clear>();

export const PerUserData = {
  /** Joins (or replaces) the holder `key`; returns the function that leaves the list. */
  register(key: string, clear: Clear): () => void {
    holders.set(key, clear);
    return () => {
      if (holders.get(key) === clear) holders.delete(key);
    };
  },

  /** Runs every holder's clear; one that fails is logged and the others still run. */
  clear(): void {
    for (const [key, clear] of [...holders]) {
      try {
        clear();
      } catch (error) {
        devLog(`Exception in clearing ${key} => ${error instanceof Error ? error.message : 'error'}`);
      }
    }
  },

  /** The holders in the order they joined. */
  keys(): string[] {
    return [...holders.keys()];
  },
};
