/*
 * Draws the text as styled children and passes edits to onChangeText. No value prop is set, so the
 * parent must feed the new text back through props.text for the runs to be split again.
 */
import { Text, TextInput } from 'react-native';

import { hashtagRuns } from '../../utils/hashtags';
import { HASHTAG_FIELD_STYLE, HASHTAG_STYLE, type HashtagTextInputProps } from './hashtag_text_style';

/** A multiline field whose hashtags are drawn bold blue: native text fields take styled children. */
export function HashtagTextInput(props: HashtagTextInputProps) {
  // The height stops at lines times 22: five lines give 110.
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholder={props.placeholder}
      placeholderTextColor={props.placeholderTextColor}
      multiline
      numberOfLines={props.lines}
      maxLength={props.maxLength}
      onChangeText={props.onChangeText}
      style={[HASHTAG_FIELD_STYLE, { maxHeight: props.lines * HASHTAG_FIELD_STYLE.lineHeight }]}
      testID={props.testID}
    >
      {hashtagRuns(props.text).map((run, index) => (
        <Text key={index} style={run.isTag ? HASHTAG_STYLE : undefined}>
          {run.text}
        </Text>
      ))}
    </TextInput>
  );
}
