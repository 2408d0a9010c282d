import { connectivity } from '../platform/connectivity/connectivity';
import { foregroundService } from '../platform/foreground_service/foreground_service';
import { devLog } from '../utils/log';

// Connectivity watching and the foreground-service options of the upload service.
export class NetworkService {
  private static unsubscribe: (() => void) | undefined;

  /** Starts watching reachability for the whole run. */
  static async init(): Promise<void> {
    devLog('startup: NetworkService.init');
    NetworkService.unsubscribe?.();
    NetworkService.unsubscribe = connectivity.subscribe(() => undefined);
  }

  async initializeForegroundTask(): Promise<void> {
    devLog('startup: NetworkService.initializeForegroundTask');
    await foregroundService.configure({
      channelId: 'foreground_channel_id',
      channelName: 'Foreground Notification',
      channelDescription: 'Keeps uploads running while the app is in the background.',
    });
  }
}
