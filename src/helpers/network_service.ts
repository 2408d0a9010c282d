import { BuildSettings } from '../configs/build_settings';
import { connectivity } from '../platform/connectivity/connectivity';
import { foregroundService } from '../platform/foreground_service/foreground_service';
import { devLog } from '../utils/log';

export const PROBE_TIMEOUT_MS = 60_000;

// fetch reports an unreachable host as a TypeError ("Network request failed",
// "Failed to fetch"); that is what a failed host lookup looks like from here.
function isLookupFailure(error: unknown): boolean {
  const text = String(error instanceof Error ? error.message : error).toLowerCase();
  return text.includes('failed host lookup') || (error instanceof TypeError && !text.includes('abort'));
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
      // A time-out or a reset connection still means a network is there.
      return !isLookupFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The first probe, then one more probe on every reported reachability change. */
  static async init(): Promise<boolean> {
    devLog('startup: NetworkService.init');
    const first = await NetworkService.connectionRecheck();
    NetworkService.unsubscribe?.();
    NetworkService.unsubscribe = connectivity.subscribe(() => void NetworkService.connectionRecheck());
    return first;
  }

  /** Probes again when the dashboard opens; the answer is only logged. */
  static async noInternetScreen(): Promise<void> {
    await NetworkService.connectionRecheck();
  }

  /** Stores the upload service's notification channel and options. */
  async initializeForegroundTask(): Promise<void> {
    devLog('startup: NetworkService.initializeForegroundTask');
    await foregroundService.configure({
      channelId: 'foreground_channel_id',
      channelName: 'Foreground Notification',
      channelDescription: 'This notification appears when the foreground service is running.',
    });
  }
}
