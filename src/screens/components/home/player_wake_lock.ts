import { CreateController } from '../../../controllers/create_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { keepAwake } from '../../../platform/keep_awake/keep_awake';
import { Nav } from '../../../platform/navigation/navigation';
import { Registry } from '../../../platform/registry/registry';
import { devLog } from '../../../utils/log';
import { placeRuleHolds } from './playback_rules';

/** Turns the one screen wake lock on when it is off; nobody waits for it. */
export function enableWakeLock(logTwice = false): void {
  void (async () => {
    try {
      if (!(await keepAwake.isOn())) await keepAwake.turnOn();
      if (logTwice) {
        const state = await keepAwake.isOn();
        devLog(`wake lock status-->${state}`);
        devLog(`wake lock status-->${state}`);
      }
    } catch (error) {
      devLog(`wake lock: ${String(error)}`);
    }
  })();
}

function uploadsWaiting(): boolean {
  const create = Registry.maybeFind(CreateController) as { uploadQueue?: unknown[] } | undefined;
  return (create?.uploadQueue?.length ?? 0) > 0;
}

/** The video player keeps the screen on while posts still wait to upload; the Shorts player does not. */
export function disableWakeLock(options: { evenWhileUploading?: boolean } = {}): void {
  void (async () => {
    try {
      if (options.evenWhileUploading || !uploadsWaiting()) await keepAwake.turnOff();
      devLog(`wake lock disable status -->${await keepAwake.isOn()}`);
    } catch (error) {
      devLog(`wake lock: ${String(error)}`);
    }
  })();
}

/** The place rule read now: the Home tab is selected or a pushed feed is on top. */
export function placeNow(): boolean {
  return placeRuleHolds(Registry.maybeFind(DashboardController)?.currentIndex, Nav.currentRoute());
}
