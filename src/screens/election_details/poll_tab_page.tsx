/*
 * Shows the candidates of the chosen election grouped under their positions, with chips to narrow
 * them by party and constituency. Cards, filters and errors live on `ElectionController`; a chip
 * writes its filter there, asks for the cards again, and the observer redraws. The body below the
 * chips is either an error with a refresh, an empty message or the list. List scrolling is passed
 * to a `ScrollController` the election controller listens to, which ties the list's position to
 * the controller without the page handling it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { discoverPositions } from '../../controllers/discover_lists';
import { ElectionController } from '../../controllers/election_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PositionModel } from '../../models/global/position_model';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { groupCardsByPosition, partyChipLabel } from '../../utils/election_format';
import { ScrollController } from '../../utils/scroll_controller';
import { ConstituencyBottomSheet } from '../components/constituency_bottom_sheet';
import { ElectionDetailsWidget } from '../components/election_details_widget';
import { CancelOutlineIcon } from '../components/icons/cancel_outline_icon';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { CandidateCardWidget } from './candidate_card_widget';
import { PartyBottomSheet } from './party_bottom_sheet';
import { reportScroll } from '../../utils/list_paging';

/** The candidate cards of the chosen election, by position, with the party and constituency filters. */
export const PollTabPage = observer(function PollTabPage() {
  const controller = Registry.find(ElectionController);
  const insets = useSafeAreaInsets();
  // The lazy initialiser runs once per mount, so one scroll controller is created and registered
  // however often the page redraws. Building it in the render body would add another listener each
  // time. The list's `onScroll` feeds it through `reportScroll`.
  const [scroll] = useState(() => {
    const created = new ScrollController();
    controller.addListenerCardsScrolling(created);
    return created;
  });
  // The effect does nothing on mount and only returns its cleanup, so the scroll controller is
  // detached when the page goes away.
  useEffect(() => () => scroll.detach(), [scroll]);
  // Makes the observer follow the controller; the value itself is not used.
  void controller.revision;
  const cards = controller.cards;
  // Null means there is no card list yet, while an empty array goes on to the "No data found"
  // message. The hooks above have to run before this early return.
  if (cards === null) return <ListViewShimmer itemCount={10} />;

  // The sheet gets the discover tab's positions, or an empty list while there are none, and
  // resolves with the tapped position.
  const pickConstituency = async () => {
    const position = await Overlay.openLayer<PositionModel>('sheet', (close) => (
      <ConstituencyBottomSheet
        selected={controller.cardsConstituency}
        positions={discoverPositions() ?? []}
        close={(chosen) => close(chosen)}
      />
    ));
    // Leaving the sheet without a choice keeps the current filter and spares a request.
    if (!position) return;
    // The filter is the position's name, stored before the request because `getPoliticianCards` is
    // called without arguments.
    controller.selectCardsConstituency(position.positionName);
    void controller.getPoliticianCards();
  };
  // Clears one of the two filters and reloads; the other one stays in force. The key type keeps
  // callers to these two fields.
  const clear = (key: 'cardsParty' | 'cardsConstituency') => {
    controller.setField(key, null);
    void controller.getPoliticianCards();
  };
  // Falls back to an empty string while the elections are not loaded or none has the current id.
  // It is used only in the message for an empty list.
  const electionName = controller.elections?.find((entry) => entry.id === controller.electionId)?.name ?? '';

  return (
    <View style={styles.fill} testID="poll-tab">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
        style={styles.strip}
      >
        <ElectionDetailsWidget
          label={partyChipLabel(controller.cardsParty)}
          active={!!controller.cardsParty}
          onTap={() => void Overlay.openLayer('sheet', (close) => <PartyBottomSheet close={() => close()} />)}
          onClear={() => clear('cardsParty')}
          testID="party-chip"
        />
        <ElectionDetailsWidget
          label={controller.cardsConstituency || 'Constituency'}
          active={!!controller.cardsConstituency}
          onTap={() => void pickConstituency()}
          onClear={() => clear('cardsConstituency')}
          testID="constituency-chip"
        />
        {controller.cardsParty !== null || controller.cardsConstituency !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear filters"
            onPress={() => {
              // Both filters are emptied before the single request below, so the cards are fetched
              // once for the final state instead of once per filter.
              controller.setField('cardsParty', null);
              controller.setField('cardsConstituency', null);
              void controller.getPoliticianCards();
            }}
          >
            <CancelOutlineIcon width={28} height={28} />
          </Pressable>
        ) : null}
      </ScrollView>
      {controller.cardsError !== null ? (
        <View style={styles.centre}>
          <NoDataFound
            title={controller.cardsError}
            showRefresh
            onRefresh={() => void controller.retryCards()}
            testID="election-cards-error"
          />
        </View>
      ) : cards.length === 0 ? (
        <View style={styles.centre}>
          <NoDataFound
            title="No data found"
            subtitle={`The profiles found for the ${electionName} will appear here`}
          />
        </View>
      ) : (
        <FlatList
          data={groupCardsByPosition(cards)}
          keyExtractor={(group) => group.key}
          contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 16 }}
          scrollEventThrottle={32}
          onScroll={(event) => reportScroll(scroll, event.nativeEvent)}
          renderItem={({ item }) => (
            <View testID="position-group">
              <Text style={[AppTextStyle.titleLarge, styles.heading]}>{item.positionName}</Text>
              {item.candidates.map((candidate, index) => (
                <CandidateCardWidget key={`${String(candidate.id)}-${index}`} candidate={candidate} />
              ))}
            </View>
          )}
        />
      )}
    </View>
  );
});

/**
 * `centre` takes the space left under the chip strip, so the error and empty messages sit in the
 * middle of that area rather than of the whole screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As tall as its chips: a list below it never squeezes the row.
  strip: { flexGrow: 0, flexShrink: 0 },
  filters: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  centre: { flex: 1, justifyContent: 'center' },
  heading: { marginVertical: 8 },
});
