/*
 * Draws a poll post as a whole page and hands a tapped answer to the caller as a vote. PollWidget
 * reports the first showing and flattens the post's answers into options; PollChildWidget works
 * out from them whether results show, and gives each PollBar its share, colours and tap handler.
 * Nothing here stores the vote: results appear once the post itself comes back with a voted
 * answer, or once the poll has expired.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../constants/colors';
import { reportWatchTime } from '../../../controllers/watch_reports';
import { UserController } from '../../../controllers/user_controller';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { PostModel } from '../../../models/global/post_model';
import { Registry } from '../../../platform/registry/registry';
import { Units } from '../../../platform/units/units';
import { isExpired } from '../../../utils/common_functions';
import { countWithNoun } from '../../../utils/count_text';
import { Util } from '../../../utils/util';
import { CustomRadioButton } from '../custom_radio_button';
import { useWhenFirstShown } from './feed_visibility';
import { pollBackground, pollShare } from './playback_rules';

const ACCENT_BLUE = AppColors.materialBlue;
// The post page's action column (its margins and 40-wide buttons) lies over the right side.
const ACTION_COLUMN_WIDTH = 68;
/**
 * Indexed from 0, so month "03" is read at index 2.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type PollViewOption = { id: string; title: string; votes: number; isVoted: boolean };

/**
 * Missing fields become empty text, zero votes or not voted. A post without a question gives an
 * empty list, which draws the "No poll options available" line.
 */
function pollOptions(post: PostModel): PollViewOption[] {
  return (post.poleQuestion?.poleAnswers ?? []).map((answer) => ({
    id: String(answer.id ?? ''),
    title: answer.answer ?? '',
    votes: answer.votesCount ?? 0,
    isVoted: answer.isVoted === true,
  }));
}

/** "Expires Mar 5, 2025 at 2:30 PM"; empty when the date or time cannot be read. */
export function expiryText(post: PostModel, expired: boolean): string {
  // Anchored only at the start, so "2025-03-05T00:00:00" is read as well. The parts are used as
  // written, with no time zone conversion.
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(post.expirationDate ?? '');
  const time = /^(\d{1,2}):(\d{2})/.exec(post.expirationTime ?? '');
  const lead = expired ? 'Expired at' : 'Expires';
  // With either part unreadable, the text is the lead alone, "Expires" or "Expired at".
  if (!date || !time) return lead;
  const month = MONTHS[Number(date[2]) - 1];
  const hour = Number(time[1]);
  // Month 00 or 13 finds no name and hour 24 is out of range; both fall back to the lead too.
  if (!month || hour > 23) return lead;
  // Hour 0 gives 12 AM, 12 gives 12 PM and 14 gives 2 PM. The minutes stay text, so "05" keeps its
  // zero.
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${time[2]} ${hour < 12 ? 'AM' : 'PM'}`;
  // Number drops the day's leading zero: "05" becomes 5.
  return `${lead} ${month} ${Number(date[3])}, ${date[1]} at ${clock}`;
}

type Props = {
  post: PostModel;
  onVote: (option: PollViewOption) => void;
  udid: string;
  /** Drawn under the poll across the whole page (the feed's double-tap surface). */
  underlay?: ReactNode;
};

/** A poll post: question, one bar per answer, and the results once voted or expired. */
export function PollWidget({ post, onVote, udid, underlay }: Props) {
  const insets = useSafeAreaInsets();
  // One view report per poll page, when it first shows.
  useWhenFirstShown(() => {
    // A poll has no playback to measure, so showing it sends at once the values of a video's first
    // report: true and 8. A post without an id has nothing to report against.
    if (post.id !== null) reportWatchTime(udid, true, post.id, 8);
  });
  const background = pollBackground(post.background, ACCENT_BLUE);
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: background,
          paddingTop: insets.top + Units.h(24),
          paddingRight: ACTION_COLUMN_WIDTH,
        },
      ]}
      testID={`poll-${post.id}`}
    >
      {underlay}
      <PollChildWidget options={pollOptions(post)} post={post} onVote={onVote} />
    </View>
  );
}

function PollChildWidget({
  options,
  post,
  onVote,
}: { options: PollViewOption[] } & Omit<Props, 'udid' | 'underlay'>) {
  // Read from the post at mount only; afterwards just a tap changes it. It can therefore differ
  // from `firstVoted`, which follows the post on each render.
  const [selectedOptionId, setSelected] = useState<string | null>(
    () => options.find((option) => option.isVoted)?.id ?? null,
  );
  // Worked out at render with no timer behind it, so a poll that expires while on screen changes
  // at its next render.
  const expired = isExpired(post.expirationDate ?? '', post.expirationTime ?? '');
  const firstVoted = options.find((option) => option.isVoted)?.id;
  // A tap alone does not reveal the results; the post has to carry the vote, or the poll must be
  // over.
  const showResults = firstVoted !== undefined || expired;

  const tap = (option: PollViewOption) => {
    // No registered UserController counts as logged out. The login sheet then opens and the tap
    // neither selects the option nor votes.
    if (!Registry.maybeFind(UserController)?.isLogin) {
      Util.showLoginBottomSheet();
      return;
    }
    setSelected(option.id);
    onVote(option);
  };

  return (
    <View pointerEvents="box-none">
      <Text style={[AppTextStyle.headlineMedium, styles.white, styles.centre]}>Choose & Vote</Text>
      <Text style={[AppTextStyle.headlineSmall, styles.white, { marginBottom: Units.h(16) }]}>
        {post.poleQuestion?.question ?? ''}
      </Text>
      {options.length === 0 ? (
        <Text style={[styles.white, styles.centre]}>No poll options available</Text>
      ) : (
        options.map((option) => (
          <PollBar
            key={option.id}
            option={option}
            share={pollShare(option.votes, post.votesCount)}
            showResults={showResults}
            expired={expired}
            fill={
              firstVoted === undefined
                ? AppColors.lightGrey
                : option.id === firstVoted
                  ? AppColors.red
                  : AppColors.lightGrey
            }
            whiteTitle={option.id === firstVoted}
            selected={selectedOptionId === option.id}
            onPress={() => tap(option)}
          />
        ))
      )}
      <View style={styles.footer}>
        <Text style={[AppTextStyle.bodyMedium, styles.white, { fontSize: 14 }]}>
          {countWithNoun(post.votesCount, 'vote')}
        </Text>
        <Text style={{ color: AppColors.red, marginHorizontal: 2 }}>•</Text>
        <Text style={[AppTextStyle.bodyMedium, styles.white, { fontSize: 12 }]}>
          {expiryText(post, expired)}
        </Text>
      </View>
    </View>
  );
}

type BarProps = {
  option: PollViewOption;
  /**
   * A fraction of the votes: 0.25 draws a quarter of the bar and reads "25%".
   */
  share: number;
  showResults: boolean;
  expired: boolean;
  fill: string;
  /**
   * Follows the vote in the post, whereas `selected` follows the last tap and colours only the
   * percentage.
   */
  whiteTitle: boolean;
  selected: boolean;
  onPress(): void;
};

function PollBar({ option, share, showResults, expired, fill, whiteTitle, selected, onPress }: BarProps) {
  // Starts at zero, so a poll opened with its results already known also grows its bars from the
  // left edge.
  const width = useSharedValue(0);
  // Capped at 1 so that the fill never asks for more than the bar's width; it stays at 0 while
  // results are hidden.
  const target = showResults ? Math.min(1, share) : 0;
  // Runs when the target changes: going from hidden to a share of 0.4 widens the fill from 0% to
  // 40% in half a second.
  useEffect(() => {
    width.value = withTiming(target, { duration: 500 });
  }, [target, width]);
  // Reanimated applies this style without a React render per frame.
  const grown = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  return (
    <Pressable
      role="button"
      style={styles.bar}
      onPress={expired ? undefined : onPress}
      disabled={expired}
      testID={`poll-option-${option.id}`}
    >
      <Animated.View style={[styles.barFill, { backgroundColor: fill }, grown]} />
      <View style={styles.barRow}>
        <View style={styles.barStart}>
          {!expired ? (
            <>
              <CustomRadioButton />
              <View style={{ width: 12 }} />
            </>
          ) : null}
          <Text numberOfLines={2} style={[AppTextStyle.titleSmall, whiteTitle ? styles.white : styles.black]}>
            {option.title}
          </Text>
        </View>
        {showResults ? (
          <Text
            style={[styles.percent, selected ? styles.white : styles.black]}
            testID={`poll-share-${option.id}`}
          >
            {`${Math.trunc(share * 100)}%`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The page's horizontal padding of 16 holds on the left only, as the inline paddingRight outranks
 * it. `overflow: 'hidden'` clips the absolutely placed fill to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, justifyContent: 'center' },
  white: { color: AppColors.white },
  black: { color: AppColors.black },
  centre: { textAlign: 'center' },
  bar: {
    height: Units.h(48),
    borderRadius: 16,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    marginBottom: 8,
    justifyContent: 'center',
  },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  barStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  percent: { fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
