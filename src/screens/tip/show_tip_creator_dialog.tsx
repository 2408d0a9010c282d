import { sendCreatorTip } from '../../controllers/tip_sending';
import type { PostModel } from '../../models/global/post_model';
import { wholeNumberOf } from '../../models/json_read';
import { Overlay } from '../../platform/overlay/overlay_store';
import { followersText } from '../../utils/count_text';
import { TipCreatorDialog } from './tip_creator_dialog';

/** The tip dialog for the post's author; "Send Tip" sends the tip and closes it, a tap outside closes it. */
export function showTipCreatorDialog(post: PostModel): void {
  const author = post.user;
  const followers = wholeNumberOf(author?.followersCount ?? '0') ?? 0;
  void Overlay.openLayer(
    'dialog',
    (close) => (
      <TipCreatorDialog
        creatorName={author?.name ?? ''}
        creatorImage={author?.profileImage ?? ''}
        followersText={followersText(followers)}
        isOfficial={author?.isOfficial ?? false}
        onSend={(amount, message) => void sendCreatorTip(post, amount, message, () => close())}
      />
    ),
    { dismissible: true },
  );
}
