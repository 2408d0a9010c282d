/*
 * Draws a contact card with the support address from the build settings and an Okay button that
 * hands control back through close.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BuildSettings } from '../../configs/build_settings';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

/** The support address; tapping it does nothing. */
export function ContactUsDialog({ close }: { close: () => void }) {
  // The card keeps no open state of its own: the caller mounts it and has to remove it when close
  // is called.
  return (
    <View style={styles.contact} testID="contact-dialog">
      <Text style={[AppTextStyle.titleLarge, styles.contactTitle]}>Contact us</Text>
      <Text style={styles.contactText}>
        {'If you have any queries, please email us at '}
        <Text style={styles.address}>{BuildSettings.supportEmail}</Text>
      </Text>
      <View style={styles.okayRow}>
        <Pressable role="button" onPress={close} testID="contact-okay">
          <Text style={styles.okay}>Okay</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card fills its parent up to the cap: 300 wide in a 300 wide parent, 350 in a 600 wide one,
 * padding included.
 */
const styles = StyleSheet.create({
  contact: { backgroundColor: AppColors.white, borderRadius: 8, padding: 24, maxWidth: 350, width: '100%' },
  contactTitle: { fontSize: 22 },
  contactText: { fontSize: 16, color: AppColors.black, marginTop: 16 },
  address: { fontWeight: '600' },
  okayRow: { alignItems: 'flex-end', marginTop: 16, marginBottom: 10 },
  okay: { fontSize: 16, color: AppColors.black },
});
