/*
 * Chains a handler in front of React Native's global one, so an uncaught JavaScript error reaches
 * Crashlytics first and then the handler that was there before.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReportingAdapter } from './types';

type GlobalHandler = (error: Error, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

export const crashReporting: CrashReportingAdapter = {
  install() {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!errorUtils) return;
    // Read before the replacement below; read after it, the new handler would call itself without
    // end.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      // Recorded as fatal; the previous handler still decides what the app does next.
      recordError(getCrashlytics(), error, 'FatalError');
      previous(error, isFatal);
    });
  },
};
