/*
 * Draws one comment as a bubble with its author, text, reaction chips and replies, where each
 * reply is the same component again behind a memo. Replying, editing, deleting and reacting are
 * passed to the CommentController found in the Registry; the component itself keeps just the state
 * of its reply list, menu and pending reaction. An edit also writes to the input controller that
 * the whole thread shares, and asks for focus once the menu has gone. Redrawing of replies hangs
 * on a text signature taken at drawing time.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentController } from '../../../controllers/comment_controller';
import { CommonController } from '../../../controllers/common_controller';
import { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import { UserController } from '../../../controllers/user_controller';
import { AppColors } from '../../../constants/colors';
import { Radii } from '../../../constants/constants';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { Comment } from '../../../models/global/comment';
import { write } from '../../../models/json_read';
import { Registry } from '../../../platform/registry/registry';
import { timeAgo } from '../../../utils/common_functions';
import { ChevronIcon } from '../icons/chevron_icon';
import { MoreVertIcon } from '../icons/more_vert_icon';
import { OfficialBadgeWidget } from '../official_badge_widget';
import type { TextEditingController } from '../../../forms/text_editing_controller';
import { ThreadMessageMenu, type MenuAnchor } from './thread_message_menu';
import { backendAddress } from '../../../helpers/backend_address';

/**
 * With exactly this many replies all are shown and there is no toggle.
 */
export const REPLIES_SHOWN = 3;

const BUBBLE_GREY = AppColors.whisperGrey;
const OUTLINE_GREY = AppColors.mistLavender;

export type ThreadMessageWidgetProps = {
  comment: Comment;
  /**
   * Leaves out the whole line under the bubble, with time, Reply and chips, and is passed on to
   * the replies.
   */
  isPodcast: boolean;
  textController: TextEditingController;
  /** What the comment held when the list drew it (`threadSignature`); rows memoised on it redraw only when it changes. */
  signature?: string;
};

/** The comment with its replies as written: a reload or a change in place gives a new one only where something changed. */
export function threadSignature(comment: Comment): string {
  // A string is a snapshot: when a comment is changed in place, the old and new props hold the
  // same object, and only the text taken earlier can show the difference. What toJson leaves out
  // does not cause a redraw.
  return JSON.stringify(comment.toJson());
}

/** Whether a memoised row may keep its last drawing. */
export function sameThreadRow(before: ThreadMessageWidgetProps, after: ThreadMessageWidgetProps): boolean {
  // Without a signature the row is always redrawn. The comment objects themselves are not
  // compared, so a reloaded object with equal content keeps the old drawing, and its handlers go
  // on using the earlier object. A new prop that affects the drawing has to be added here.
  return (
    before.signature !== undefined &&
    before.signature === after.signature &&
    before.isPodcast === after.isPodcast &&
    before.textController === after.textController
  );
}

/**
 * The count and flag entries are property names read from the comment, and "as const" keeps them
 * as literal types so that this lookup type-checks. The type number is what goes to
 * reactToComment, so a dislike sends 2.
 */
const CHIPS = [
  { type: 1, label: '👍 ', name: 'like', count: 'likesCount', flag: 'isLiked' },
  { type: 2, label: '👎 ', name: 'dislike', count: 'dislikeCount', flag: 'isDisliked' },
  { type: 3, label: '🤔 ', name: 'confused', count: 'confusedCount', flag: 'isConfused' },
] as const;

/**
 * Gives undefined when no controller is registered; callers use "?." and their action then does
 * nothing.
 */
function comments(): CommentController | undefined {
  return Registry.maybeFind(CommentController);
}

function openProfile(userId: number | undefined): void {
  // A comment without an author has no profile to open, so the tap is ignored.
  if (userId === undefined) return;
  void Registry.maybeFind(ProfileDetailsController)?.goToProfileDetails(userId);
}

/** The screen's input takes the text of the comment being edited. */
function fillInput(input: TextEditingController, text: string): void {
  // A CommentTextField on the same controller reacts to this write: it shows the text and, unless
  // that is empty, its send button.
  input.text = text;
}

/** The first character of the name on black; the picture covers it once the probe finds it. */
function CommentAvatar({ name, image, onPress }: { name: string; image: string; onPress: () => void }) {
  // Holds the address that was found, not a plain yes, so that after a change of image the answer
  // for the old address does not count for the new one.
  const [exists, setExists] = useState<string | null>(null);
  useEffect(() => {
    if (!image) return undefined;
    // The cleanup clears this flag when the image changes or the avatar goes away, and an answer
    // that comes later is dropped.
    let live = true;
    const common = Registry.maybeFind(CommonController);
    void common?.isImageExits(image).then((found) => {
      if (live && found) setExists(image);
    });
    return () => {
      live = false;
    };
  }, [image]);
  // Array.from splits by code point, so a name that starts with an emoji outside the basic plane
  // is not cut in half. An empty name gives "@".
  const initial = Array.from(name)[0] ?? '@';
  return (
    <Pressable onPress={onPress} style={styles.avatar} accessibilityRole="imagebutton">
      <Text style={[AppTextStyle.bodyLarge, styles.avatarLetter]}>{initial}</Text>
      {exists === image && image ? (
        <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
    </Pressable>
  );
}

/** One comment of a thread with its replies below it, each again a thread message. */
export function ThreadMessageWidget({ comment, isPodcast, textController }: ThreadMessageWidgetProps) {
  const [showAllReplies, setShowAllReplies] = useState(false);
  // Drives the disabled look of the chips; the guard against a double tap is the ref below.
  const [reactionsEnabled, setReactionsEnabled] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);
  // The menu hands the focus back to where it was when it goes, so the edit's focus comes after it.
  const focusAfterMenu = useRef(false);
  useEffect(() => {
    // The effect also runs on the first drawing and when the menu opens; the ref lets through only
    // a close that came from Edit. The menu asks to close before it runs the item, but the effect
    // runs after the press is handled, so it already sees the ref set by edit.
    if (menuOpen || !focusAfterMenu.current) return;
    focusAfterMenu.current = false;
    comments()?.focusNode.requestFocus();
  }, [menuOpen]);
  const more = useRef<View>(null);
  // Two taps in one frame both see the chips enabled; this catches the second.
  const reacting = useRef(false);

  const author = comment.user;
  // Used for the avatar, where empty leads to "@"; the name line has its own fallback.
  const name = author?.name ?? '';
  const ownId = Registry.maybeFind(UserController)?.user.id ?? null;
  // Both null checks matter: with no author or no known user id the comment counts as someone
  // else's and gets no menu.
  const isOwn = author !== null && ownId !== null && author.id === ownId;
  const testID = `thread-${comment.id}`;

  const openMenu = () => {
    setMenuOpen(true);
    // The menu is opened without waiting for the measurement; until the first one arrives the
    // anchor is null and the card uses its fallback corner.
    more.current?.measureInWindow((x, y, width, height) => setMenuAnchor({ x, y, width, height }));
  };
  const edit = () => {
    const text = comment.commentText ?? '';
    comments()?.setEditingComment(comment.id ?? 0, text);
    fillInput(textController, text);
    // Only noted here, as the menu is still open at this point; the effect on menuOpen asks for
    // the focus.
    focusAfterMenu.current = true;
  };
  const remove = () => {
    // Deletion needs both ids; if either is null, nothing is sent.
    if (comment.id !== null && comment.postId !== null)
      void comments()?.deleteComment(comment.id, comment.postId);
  };
  const reply = () => {
    // Going through String accepts a parent id given as number or text, and null becomes empty
    // text, which parses to NaN. So a reply with parent 1 targets 1, and a top-level comment
    // targets its own id.
    const parent = Number.parseInt(String(comment.parentId ?? ''), 10);
    const target = Number.isNaN(parent) ? comment.id : parent;
    if (target !== null) comments()?.setReplyContext(target, author?.name ?? 'User');
  };
  const react = async (type: number) => {
    // The ref changes at once, while state shows up only with the next drawing, so it has to be
    // checked and set before the await.
    if (reacting.current || comment.id === null) return;
    reacting.current = true;
    setReactionsEnabled(false);
    const parent = Number.parseInt(String(comment.parentId ?? ''), 10);
    try {
      // Unlike in reply, a top-level comment passes null as its parent, not its own id. A dislike
      // on reply 100 under comment 1 sends 100, 2, 1.
      await comments()?.reactToComment(comment.id, type, Number.isNaN(parent) ? null : parent);
    } finally {
      // In the finally block, so a failed call does not leave the chips locked.
      reacting.current = false;
      setReactionsEnabled(true);
    }
  };

  const replies = comment.children;
  // With five replies this gives three and the toggle reads "2 replies"; after a tap all five are
  // shown and it reads "Hide".
  const shown = showAllReplies ? replies : replies.slice(0, REPLIES_SHOWN);
  // Is zero or negative for short lists, but is read only when there are more replies than the
  // limit.
  const hidden = replies.length - REPLIES_SHOWN;

  return (
    <View style={styles.row} testID={testID}>
      <CommentAvatar
        name={name}
        image={backendAddress(author?.profileImage)}
        onPress={() => openProfile(author?.id)}
      />
      <View style={styles.column}>
        <View style={styles.bubble}>
          <View style={styles.firstLine}>
            <Pressable role="button" style={styles.nameLine} onPress={() => openProfile(author?.id)}>
              <Text style={[AppTextStyle.titleSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
                {author ? author.name : '@user'}
              </Text>
              {author?.isOfficial ? <OfficialBadgeWidget /> : null}
            </Pressable>
            {isOwn ? (
              <Pressable
                ref={more}
                testID={`${testID}-more`}
                accessibilityRole="button"
                accessibilityLabel="More"
                hitSlop={10}
                onPress={openMenu}
              >
                <MoreVertIcon size={14} color={AppColors.black} />
              </Pressable>
            ) : null}
          </View>
          {/* Shown as typed: a comment is never read as markup. */}
          <Text style={[AppTextStyle.titleSmall, styles.text]} testID={`${testID}-text`}>
            {comment.commentText ?? ''}
          </Text>
          {menuOpen ? (
            <ThreadMessageMenu
              anchor={menuAnchor}
              items={[
                { label: 'Edit', onPress: edit },
                { label: 'Delete', onPress: remove },
              ]}
              onClose={() => setMenuOpen(false)}
              testID={`${testID}-menu`}
            />
          ) : null}
        </View>

        {isPodcast ? null : (
          <View style={styles.meta}>
            <View style={styles.metaLeft}>
              <Text style={[AppTextStyle.bodySmall, styles.grey]}>
                {timeAgo(write.dateTime(comment.createdAt))}
              </Text>
              <Text style={[AppTextStyle.bodySmall, styles.grey]}> · </Text>
              <Pressable onPress={reply} testID={`${testID}-reply`} accessibilityRole="button">
                <Text style={[AppTextStyle.bodyMedium, styles.grey]}>Reply</Text>
              </Pressable>
            </View>
            <View style={styles.chips}>
              {CHIPS.map((chip) => {
                // A missing count is taken as zero, and zero is drawn as no number at all.
                const count = comment[chip.count] ?? 0;
                const on = comment[chip.flag];
                return (
                  <Pressable
                    key={chip.type}
                    testID={`${testID}-${chip.name}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on, disabled: !reactionsEnabled }}
                    disabled={!reactionsEnabled}
                    onPress={() => void react(chip.type)}
                    style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                  >
                    <Text
                      style={[AppTextStyle.smallestText, { color: on ? AppColors.white : AppColors.black }]}
                    >
                      {chip.label}
                      {count > 0 ? count : ''}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}

        {replies.length > 0 ? (
          <View style={styles.replies}>
            {shown.map((child, index) => (
              <ReplyRow
                key={child.id ?? `reply-${index}`}
                comment={child}
                isPodcast={isPodcast}
                textController={textController}
                signature={threadSignature(child)}
              />
            ))}
            {replies.length > REPLIES_SHOWN ? (
              <Pressable
                role="button"
                testID={`${testID}-toggle`}
                style={styles.toggle}
                onPress={() => setShowAllReplies((all) => !all)}
              >
                <Text style={[AppTextStyle.bodySmall, styles.black]}>
                  {showAllReplies ? 'Hide' : `${hidden} replies`}
                </Text>
                <ChevronIcon size={16} color={AppColors.grey} up={showAllReplies} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

// A new reply redraws itself and its parent, not its siblings.
const ReplyRow = memo(ThreadMessageWidget, sameThreadRow);

/**
 * The avatar's hidden overflow clips the picture, which fills the square, to the circle. The left
 * margin on replies adds up, since each nested message applies it again.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 8,
  },
  avatarLetter: { color: AppColors.white },
  column: { flex: 1 },
  bubble: {
    backgroundColor: BUBBLE_GREY,
    borderRadius: Radii.kBorderRadius8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: {
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.black,
    flexShrink: 1,
  },
  text: { fontSize: 13, color: AppColors.black, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  metaLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  grey: { color: AppColors.grey },
  black: { color: AppColors.black },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    borderRadius: Radii.kBorderRadius100,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipOn: { backgroundColor: AppColors.red, borderColor: AppColors.red },
  chipOff: { backgroundColor: AppColors.white, borderColor: OUTLINE_GREY },
  replies: { marginLeft: 16, marginTop: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
});
