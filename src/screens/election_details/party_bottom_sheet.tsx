/*
 * Lists the parties held by `ElectionController` and, on a tap, makes one the filter of the
 * candidate cards, reloads them and closes. The sheet returns no value: its result is the changed
 * controller field.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ElectionController } from '../../controllers/election_controller';
import { AppColors } from '../../constants/colors';
import { Registry } from '../../platform/registry/registry';
import { PickerSheet } from '../components/picker_sheet';
import { ProfileAvatar } from '../components/profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

/** The party filter of the candidate cards. */
export const PartyBottomSheet = observer(function PartyBottomSheet({ close }: { close: () => void }) {
  const controller = Registry.find(ElectionController);
  // Subscribes the open sheet to the controller, so a retry can replace the failure with rows
  // while it is showing.
  void controller.revision;
  return (
    <PickerSheet
      title="Party"
      emptyText="No parties available"
      onClose={close}
      testID="party-sheet"
      failure={controller.partiesError}
      onRetry={() => void controller.retryParties()}
      rows={controller.parties.map((party, index) => ({
        key: `${party.id}-${index}`,
        title: party.name,
        chosen: party.name === controller.cardsParty,
        leading: (
          <View style={styles.circle}>
            {party.profileImage ? (
              <ProfileAvatar radius={16} image={backendAddress(party.profileImage)} name={party.name} />
            ) : null}
          </View>
        ),
        onTap: () => {
          // The filter is stored by name, the same value `chosen` compares. It is set before the
          // request, which takes no arguments, and the sheet closes without waiting for the cards.
          controller.setField('cardsParty', party.name);
          void controller.getPoliticianCards();
          close();
        },
      }))}
    />
  );
});

/**
 * 32 wide matches an avatar of radius 16, and a party without an image shows as a plain red disc.
 */
const styles = StyleSheet.create({
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.red, overflow: 'hidden' },
});
