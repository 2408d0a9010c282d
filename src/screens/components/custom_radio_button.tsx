import { View } from 'react-native';

/** The mark before each answer of a poll not voted in: an empty row that takes no room. */
export function CustomRadioButton() {
  return <View style={{ flexDirection: 'row' }} />;
}
