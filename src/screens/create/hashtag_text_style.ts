/** What the hashtag field's platform twins share: its props and its look. */
import { AppColors } from '../../constants/colors';

export type HashtagTextInputProps = {
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  placeholderTextColor: string;
  maxLength: number;
  lines: number;
  testID: string;
};

export const HASHTAG_STYLE = { color: AppColors.materialBlue, fontWeight: '700' } as const;
export const HASHTAG_FIELD_STYLE = {
  paddingHorizontal: 16,
  paddingVertical: 8,
  fontSize: 14,
  lineHeight: 22,
  color: AppColors.black,
} as const;
