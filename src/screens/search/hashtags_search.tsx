/*
 * Lists the tags found by a search, or a notice when there are none. Scrolling is reported to a
 * controller supplied by the caller, and a tap turns the tag's id into a number before it opens
 * the tag through the issue controller.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { IssueDetailController } from '../../controllers/issue_detail_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { SearchGlobalTagModel } from '../../models/global/search_global_tag_model';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { reportScroll } from '../../utils/list_paging';
import type { ScrollController } from '../../utils/scroll_controller';
import { HashtagIcon } from '../components/icons/discover_icons';
import { NoResults } from './post_search';

/**
 * Ids may arrive as numbers or as strings of digits: "42" becomes 42, while "4a" or "-1" gives
 * null.
 */
function tagId(tag: SearchGlobalTagModel): number | null {
  if (typeof tag.id === 'number') return tag.id;
  // The pattern check comes first because Number alone would turn "4a" into NaN, which is not null
  // and would pass the check made on a tap.
  if (typeof tag.id === 'string' && /^\d+$/.test(tag.id)) return Number(tag.id);
  return null;
}

function HashtagWidget({ tag, onTap }: { tag: SearchGlobalTagModel; onTap: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      testID={`tag-row-${String(tag.id)}`}
    >
      <HashtagIcon width={24} height={24} />
      <Text style={[AppTextStyle.bodyMedium, styles.name]} numberOfLines={2} ellipsizeMode="tail">
        {tag.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The "Tags" results: one row per tag; it scrolls, so every tag can be reached, and pages at its end. */
export function HashtagsSearch({
  tags,
  scrollController,
}: {
  tags: SearchGlobalTagModel[];
  scrollController: ScrollController;
}) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  const insets = useSafeAreaInsets();
  if (tags.length === 0) return <NoResults />;
  // All rows are mounted at once, as this is not a virtualised list. The bottom padding adds the
  // device's inset so the last row can scroll clear of the screen edge.
  return (
    <ScrollView
      onScroll={(event) => reportScroll(scrollController, event.nativeEvent)}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingBottom: Units.h(175) + insets.bottom }}
      testID="search-tags"
    >
      {tags.map((tag, index) => (
        <HashtagWidget
          key={`${String(tag.id)}-${index}`}
          tag={tag}
          onTap={() => {
            // A tag without a usable id is still listed, but a tap on it does nothing.
            const id = tagId(tag);
            if (id !== null)
              void Registry.maybeFind(IssueDetailController)?.goToProfileDetails(id, { status: 'tag' });
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Shrinking lets a long name wrap onto its second line instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontWeight: '600', fontSize: 15, color: AppColors.black, marginLeft: 10, flexShrink: 1 },
});
