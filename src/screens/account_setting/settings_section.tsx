/*
 * Lays out a grey heading above a white block that holds whatever rows the caller passes as
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

/**
 * Exported for the page behind the sections: the heading has no background of its own, so the page
 * colour shows around the white block.
 */
export const SETTINGS_PAGE = AppColors.mistGrey;

/** A titled group of settings rows on one white block. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[AppTextStyle.titleSmall, styles.header]}>{title}</Text>
      <View style={styles.block}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  header: { color: AppColors.grey, paddingHorizontal: 16, marginBottom: 8 },
  block: { backgroundColor: AppColors.white },
});
