import { createHash } from 'crypto';

import type { DigestAdapter } from './types';

// The same digest as the library's, computed by Node.
export const digest: DigestAdapter = {
  async sha256(text) {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  },
};
