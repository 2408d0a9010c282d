import type { PostModel } from '../models/global/post_model';
import { isJsonObject, wholeNumberOf } from '../models/json_read';
import { TipRepository } from '../repositories/tip_repository';
import { Util } from '../utils/util';
import { signedInPoints, writeSignedInPoints } from './coin_balance';
import { GENERIC_FAILURE } from './user_controller';

export const TIP_PRESETS = [1, 5, 10] as const;
/** The index of the custom amount among the choices. */
export const CUSTOM_TIP_INDEX = TIP_PRESETS.length;

/** The coins a choice stands for; 0 when the custom text is not a whole number of at least 1. */
export function tipAmount(selectedIndex: number, customText: string): number {
  if (selectedIndex >= 0 && selectedIndex < TIP_PRESETS.length) return TIP_PRESETS[selectedIndex];
  const amount = wholeNumberOf(customText.trim());
  return amount !== null && amount >= 1 ? amount : 0;
}

/**
 * Sends a tip and writes the user's new balance: the server's total when it sent one,
 * else the old balance less the tip, never below 0. `close` closes the dialog, whatever happens.
 */
export async function sendCreatorTip(
  post: PostModel,
  amount: number,
  message: string,
  close: () => void,
  repository: TipRepository = new TipRepository(),
): Promise<void> {
  if (post.id === null) {
    close();
    Util.showErrorSnackBar('Invalid post');
    return;
  }
  Util.showLoading('Please wait');
  const reply = await repository.sendTip(amount, post.id, message);
  Util.dismiss();
  close();
  if (reply?.status?.success !== true) {
    Util.showErrorSnackBar(reply?.status?.message || GENERIC_FAILURE);
    return;
  }
  const old = signedInPoints();
  const total = isJsonObject(reply.data) ? reply.data.total_points : undefined;
  const fromServer = total === undefined || total === null ? null : wholeNumberOf(String(total));
  writeSignedInPoints(Math.max(0, fromServer ?? old - amount));
  Util.showToast(reply.status.message || 'Tip sent');
}
