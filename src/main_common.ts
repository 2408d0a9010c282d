import { observable, runInAction } from 'mobx';

import { BuildSettings } from './configs/build_settings';
import { NetworkService } from './helpers/network_service';
import { NotificationStartup } from './helpers/notification_startup';
import { backgroundPush } from './platform/background_push/background_push';
import { cloudPlatform } from './platform/cloud_platform/cloud_platform';
import { crashReporting } from './platform/crash_reporting/crash_reporting';
import { orientation } from './platform/orientation/orientation';
import { initLinkServices } from './services/referral_link_service';
import { devLog } from './utils/log';

/** The root component is registered at once; it shows `MyApp` when this turns true. */
export const appShell = observable.box(false);

/** The start-up sequence, strictly in order; awaited steps hold the next one. */
export async function commonMain(): Promise<void> {
  devLog('startup: begin');
  await cloudPlatform.start(BuildSettings.cloud);
  devLog('startup: cloud platform started');
  await NetworkService.init();
  await new NetworkService().initializeForegroundTask();
  orientation.lockPortrait().catch((error: unknown) => devLog(`orientation lock failed: ${String(error)}`));
  devLog('startup: portrait only');
  await NotificationStartup.init();
  void initLinkServices();
  crashReporting.install();
  devLog('startup: crash reporting');
  backgroundPush.register(NotificationStartup.onBackgroundMessage);
  devLog('startup: background push handler');
  // The loading overlay is styled by its host; nothing to configure at run time.
  runInAction(() => appShell.set(true));
  devLog('startup: root view');
}
