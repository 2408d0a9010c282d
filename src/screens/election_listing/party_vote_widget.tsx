/*
 * Draws one party as a tinted bar holding its vote count, short name, avatar and vote button. The
 * page supplies the party and the finished width; the controller is looked up here only to track
 * revision and to send the vote. A press passes through signedInAction, so it reaches partyVote
 * only for a signed-in user.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { DiscoverGlobalUserModel } from '../../models/global/discover_global_user_model';
import { Registry } from '../../platform/registry/registry';
import { ProfileAvatar } from '../components/profile_avatar';
import { rankingBarStyles } from '../components/ranking_bar_styles';
import { partyShortName, randomBarColor, readableOn, withAlpha } from '../../utils/election_format';
import { signedInAction } from './signed_in_action';
import { backendAddress } from '../../helpers/backend_address';

/** One party's bar of the users' party vote, with its vote button. */
export const PartyVoteWidget = observer(function PartyVoteWidget({
  party,
  width,
}: {
  party: DiscoverGlobalUserModel;
  width: number;
}) {
  const controller = Registry.find(ElectionController);
  void controller.revision;
  // One colour serves both the bar and the number: withAlpha and readableOn get the same 51, so
  // the text is matched to the tint in use. Change the two together.
  const color = randomBarColor();
  // The vote is sent with a numeric id, while the model's id may have another type: the string '7'
  // becomes 7 and a number stays as it is.
  const id = typeof party.id === 'number' ? party.id : Number(party.id);
  return (
    <View
      // The share alone sets the bar's length; a short name longer than its room ends in an ellipsis.
      style={[styles.bar, { width, backgroundColor: withAlpha(color, 51) }]}
      testID={`party-bar-${String(party.id)}`}
    >
      <View style={[styles.texts, styles.room]}>
        <Text
          style={[AppTextStyle.titleLarge, { color: readableOn(color, 51) }]}
          testID={`party-votes-${String(party.id)}`}
        >
          {String(party.totalVotes)}
        </Text>
        <Text style={[AppTextStyle.bodySmall, styles.grey]} numberOfLines={1} ellipsizeMode="tail">
          {partyShortName(party.name, { dropBrackets: true })}
        </Text>
      </View>
      <ProfileAvatar radius={16} image={backendAddress(party.profileImage)} name={party.name} />
      <Pressable
        style={[styles.vote, styles.fixed]}
        accessibilityRole="button"
        testID={`party-vote-${String(party.id)}`}
        onPress={() => signedInAction(() => void controller.partyVote(id))}
      >
        <Text style={[AppTextStyle.btnText, styles.white]}>{party.isVoted ? 'Voted' : 'Vote'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The shared bar styles are spread first, so a key below with the same name wins. room lets the
 * texts shrink below their content width, while fixed keeps the vote button at full size.
 */
const styles = StyleSheet.create({
  ...rankingBarStyles,
  room: { minWidth: 0 },
  grey: { color: AppColors.grey },
  white: { color: AppColors.white },
  fixed: { flexShrink: 0 },
  vote: { backgroundColor: AppColors.black, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
