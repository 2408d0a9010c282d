/*
 * Shows a centred route name on an otherwise blank page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

/** Stands in for a page whose feature has not landed yet. */
export function RoutePlaceholder({ name }: { name: string }) {
  // The name is both the visible header and part of the test id, so a name of "help" is found as
  // "route-help".
  return (
    <View style={styles.page} testID={`route-${name}`}>
      <Text style={[AppTextStyle.headlineSmall, styles.title]} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  title: { textAlign: 'center' },
});
