/*
 * Hashes text through expo-crypto, whose default output encoding is hex.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import type { DigestAdapter } from './types';

export const digest: DigestAdapter = {
  sha256: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
};
