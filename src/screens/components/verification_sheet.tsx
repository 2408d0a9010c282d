import { Text, View } from 'react-native';

import { AppTextStyle } from '../../helpers/app_text_style';
import { sheetStyles as styles } from './guest_login_sheet';
import { MainButton } from './main_button';

/** Asks a signed-in user whose e-mail and phone are both unverified to verify one. */
export function VerificationSheet({ onVerify }: { onVerify: () => void }) {
  return (
    <View style={styles.sheet} testID="verification-sheet">
      <Text style={[AppTextStyle.headlineSmall, styles.title]}>Verify your account</Text>
      <Text style={[AppTextStyle.bodySmallRegular, styles.body]}>
        Verify your e-mail address or phone number to keep your account safe.
      </Text>
      <MainButton text="Verify" isEnabled onTap={onVerify} />
    </View>
  );
}
