/*
 * Lets the user reach the list of blocked accounts and decide whether others may download their
 * videos. The download setting belongs to the shared UserController: the switch shows its value
 * and passes each flip back to it, with no local copy in between. The blocked accounts row only
 * navigates.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { BlockIcon } from '../components/icons/settings_icons';
import { ListTileWidget } from '../components/list_tile_widget';
import { SETTINGS_PAGE, SettingsSection } from './settings_section';
import { RouteNames } from '../../constants/route_names';

/** Route "/routeAccountPrivacy": the blocked accounts and who may download the user's videos. */
export const AccountPrivacy = observer(function AccountPrivacy() {
  // The switch is controlled: it shows user.allowDownload, not the last tap. A flip stays visible
  // only once changeVideosDownloadingStatus has changed that value; otherwise React Native puts
  // the thumb back.
  const user = Registry.find(UserController);
  return (
    <View style={styles.page} testID="account-privacy">
      {customAppBar({ title: 'Privacy', centerTitle: false, titleSpacing: 16, showBackButton: true })}
      <ScrollView>
        <SettingsSection title="Block">
          <ListTileWidget
            svgIcon={BlockIcon}
            title="Blocked Accounts"
            onTap={() => void Nav.push(RouteNames.blockedAccounts)}
            testID="privacy-blocked"
          />
        </SettingsSection>
        <SettingsSection title="Download videos">
          <ListTileWidget
            title="Download videos"
            subtitle="Allow other people to download your videos"
            trailing={
              <Switch
                value={user.allowDownload}
                onValueChange={(value) => void user.changeVideosDownloadingStatus(value)}
                trackColor={{ true: AppColors.red, false: AppColors.lilacGrey }}
                thumbColor={AppColors.white}
                testID="privacy-download-switch"
              />
            }
            testID="privacy-download"
          />
        </SettingsSection>
      </ScrollView>
    </View>
  );
});

/**
 * SETTINGS_PAGE comes from the settings section module, so the background follows any change made
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_PAGE },
});
