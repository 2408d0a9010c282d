/*
 * Draws one ranking bar for a party or a candidate, with the yes-vote share above the name and the
 * avatar beside them. The row supplies the numbers and the name, while the caller supplies the bar
 * width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PartyRankingsModel } from '../../models/global/party_rankings_model';
import {
  partyShortName,
  randomBarColor,
  readableOn,
  withAlpha,
  yesVotePercentage,
} from '../../utils/election_format';
import { ProfileAvatar } from '../components/profile_avatar';
import { rankingBarStyles } from '../components/ranking_bar_styles';
import { backendAddress } from '../../helpers/backend_address';

/** A ranking bar of a party or a candidate: the yes-vote share and who it is. */
export function PartyRankingWidget({
  row,
  width,
  isParty,
}: {
  row: PartyRankingsModel;
  width: number;
  /**
   * Candidates arrive in the same row model, with their details under `party` too. The flag only
   * decides whether the name goes through `partyShortName` or is shown in full.
   */
  isParty: boolean;
}) {
  const color = randomBarColor();
  // Kept as null when absent, and turned into an empty string only where a plain string is needed.
  const name = row.party?.name ?? null;
  return (
    <View style={[styles.bar, { width, backgroundColor: withAlpha(color, 51) }]} testID="ranking-bar">
      <View style={styles.texts}>
        <Text style={[AppTextStyle.titleLarge, { color: readableOn(color, 51) }]} testID="ranking-share">
          {yesVotePercentage(row.yesVotes, row.totalVotes)}
        </Text>
        <Text style={[AppTextStyle.bodySmall, styles.grey]} numberOfLines={1}>
          {isParty ? partyShortName(name, { dropBrackets: false }) : (name ?? '')}
        </Text>
      </View>
      <ProfileAvatar radius={16} image={backendAddress(row.party?.profileImage)} name={name ?? ''} />
    </View>
  );
}

/**
 * Adds the grey label to the bar styles shared with the issue bars, so a change in
 * `rankingBarStyles` reaches both widgets.
 */
const styles = StyleSheet.create({ ...rankingBarStyles, grey: { color: AppColors.grey } });
