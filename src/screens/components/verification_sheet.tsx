import { useWindowDimensions, View } from 'react-native';

import { SkipForNow, sheetStyles } from './guest_login_sheet';
import { VerificationWidget } from './verification_widget/verification_widget';

/** The verification prompt over a "Skip For Now" footer; only the footer or a confirmed code closes it. */
export function VerificationSheet({ onSkip }: { onSkip: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[sheetStyles.sheet, { width, height: height / 1.45 }]} testID="verification-sheet">
      <VerificationWidget />
      <SkipForNow onSkip={onSkip} />
    </View>
  );
}
