/*
 * Shows the photo actions of a form as outlined boxes built by `outlinedBox`. It holds no photo
 * and no state: `hasPhoto` picks the boxes and their labels, and the caller must change it after a
 * tap for the row to follow.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';

export type PhotoUploadedButtonProps = {
  hasPhoto: boolean;
  onRemove: () => void;
  onUpload: () => void;
};

/**
 * A plain function called while rendering, not a component, so it must not use hooks. Without
 * `color` the label keeps the colour of the shared button style.
 */
function outlinedBox(text: string, onTap: () => void, color?: string) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.blackAlpha08 }}
      style={styles.box}
    >
      <Text style={[AppTextStyle.btnText, color !== undefined && { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The photo row of the profile forms: "Remove" and "Change Photo", or only "Upload Photo". */
export function PhotoUploadedButton({ hasPhoto, onRemove, onUpload }: PhotoUploadedButtonProps) {
  // `onUpload` serves both "Upload Photo" and "Change Photo"; a caller that must tell them apart
  // has to look at `hasPhoto` itself.
  return (
    <View style={styles.row}>
      {hasPhoto ? (
        <>
          {outlinedBox('Remove', onRemove, AppColors.alertRed)}
          <View style={styles.gap} />
        </>
      ) : null}
      {outlinedBox(hasPhoto ? 'Change Photo' : 'Upload Photo', onUpload)}
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the content of the box within its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  gap: { width: 4 },
  box: {
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: Radii.kBorderRadius8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
