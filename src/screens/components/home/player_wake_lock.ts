import { CreateController } from '../../../controllers/create_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { keepAwake } from '../../../platform/keep_awake/keep_awake';
import { Nav } from '../../../platform/navigation/navigation';
import { Registry } from '../../../platform/registry/registry';
import { devLog } from '../../../utils/log';
import { placeRuleHolds } from './playback_rules';

/** The players' own hold, apart from the one post creation and the upload queue keep. */
const PLAYER_TAG = 'civora-player';

// The views whose video plays on screen now; the players' hold is on while there is one.
const holders = new Set<object>();
let pending: Promise<void> = Promise.resolve();

function uploadsWaiting(): boolean {
  const create = Registry.maybeFind(CreateController) as { uploadQueue?: unknown[] } | undefined;
  return (create?.uploadQueue?.length ?? 0) > 0;
}

// Changes are applied one after another, so a quick play-then-stop ends with the lock off.
function apply(releaseWhileUploading: boolean, logTwice: boolean): void {
  pending = pending
    .then(async () => {
      if (holders.size > 0) {
        if (!(await keepAwake.isOn(PLAYER_TAG))) await keepAwake.turnOn(PLAYER_TAG);
        if (logTwice) {
          const state = await keepAwake.isOn(PLAYER_TAG);
          devLog(`wake lock status-->${state}`);
          devLog(`wake lock status-->${state}`);
        }
      } else if (releaseWhileUploading || !uploadsWaiting()) {
        await keepAwake.turnOff(PLAYER_TAG);
        devLog(`wake lock disable status -->${await keepAwake.isOn(PLAYER_TAG)}`);
      }
    })
    .catch((error: unknown) => devLog(`wake lock: ${String(error)}`));
}

/** `owner`'s video plays on screen: the screen stays on. Nobody waits for it. */
export function enableWakeLock(owner: object, logTwice = false): void {
  holders.add(owner);
  apply(false, logTwice);
}

/**
 * `owner`'s video stopped or left the screen. The lock goes when no other video plays; the video
 * player keeps it while posts still wait to upload, the Shorts player does not.
 */
export function disableWakeLock(owner: object, options: { evenWhileUploading?: boolean } = {}): void {
  holders.delete(owner);
  apply(options.evenWhileUploading ?? false, false);
}

/** The place rule read now: the Home tab is selected or a pushed feed is on top. */
export function placeNow(): boolean {
  return placeRuleHolds(Registry.maybeFind(DashboardController)?.currentIndex, Nav.currentRoute());
}
