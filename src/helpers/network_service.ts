import { BuildSettings } from '../configs/build_settings';
import { connectivity } from '../platform/connectivity/connectivity';
import { foregroundService } from '../platform/foreground_service/foreground_service';
import type { ForegroundServiceOptions } from '../platform/foreground_service/types';
import { devLog } from '../utils/log';

const PROBE_TIMEOUT_MS = 60_000;

/** The upload service's notification and service options, stored once at start-up. */
export const FOREGROUND_SERVICE_OPTIONS: ForegroundServiceOptions = {
  channelId: 'foreground_channel_id',
  channelName: 'Foreground Notification',
  channelDescription: 'This notification appears when the foreground service is running.',
  channelImportance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: false,
  visibility: 'public',
  ios: { showNotification: true, playSound: false },
  repeatIntervalMs: null,
  autoRunOnBoot: false,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: true,
};

// React Native's fetch raises one TypeError ("Network request failed") for every transport
// failure, so a failed host lookup cannot be told from a refused or reset connection by the
// error alone. Such a failure counts as unreachable only when the connectivity library also
// says the internet is unreachable; a time-out (our abort) and anything else count as reachable.
async function isLookupFailure(error: unknown): Promise<boolean> {
  const text = String(error instanceof Error ? error.message : error).toLowerCase();
  if (text.includes('failed host lookup')) return true;
  if (!(error instanceof TypeError)) return false;
  try {
    return (await connectivity.internetReachable()) === false;
  } catch {
    return false;
  }
}

/** Whether the internet really answers, and the options of the upload service. */
export class NetworkService {
  private static unsubscribe: (() => void) | undefined;

  /** One probe: a plain GET of the probe address; only status 200 counts. */
  static async connectionRecheck(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      const response = await fetch(BuildSettings.internetProbeUrl, { method: 'GET', signal: abort.signal });
      devLog(`internet probe status ${response.status}`);
      return response.status === 200;
    } catch (error) {
      devLog(`internet exception --> ${String(error)}`);
      return !(await isLookupFailure(error));
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The first probe, then one more on every change to connected or to disconnected. The
   * library repeats the current state (at subscribe, and on changes of network details),
   * which is no change and probes nothing.
   */
  static async init(): Promise<boolean> {
    devLog('startup: NetworkService.init');
    const first = await NetworkService.connectionRecheck();
    NetworkService.unsubscribe?.();
    let last: boolean | undefined;
    NetworkService.unsubscribe = connectivity.subscribe((connected) => {
      const changed = last !== undefined && connected !== last;
      last = connected;
      if (changed) void NetworkService.connectionRecheck();
    });
    return first;
  }

  /** Probes again when the dashboard opens; the answer is only logged. */
  static async noInternetScreen(): Promise<void> {
    await NetworkService.connectionRecheck();
  }

  /** Stores the upload service's notification channel and options. */
  async initializeForegroundTask(): Promise<void> {
    devLog('startup: NetworkService.initializeForegroundTask');
    await foregroundService.configure(FOREGROUND_SERVICE_OPTIONS);
  }
}
