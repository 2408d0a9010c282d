import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/colors';

/** The white scrolling page the sign-in screens share. */
export const authPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  centre: { alignItems: 'center' },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
});

/** The hint of every e-mail field. */
export const EMAIL_HINT = 'e.g. jane.doe@example.com';

/** An error without words: the field turns red and shows nothing under it. */
export const NO_TEXT = ' ';
