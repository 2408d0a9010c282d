import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { hashtagRuns } from '../../utils/hashtags';
import { HASHTAG_FIELD_STYLE, HASHTAG_STYLE, type HashtagTextInputProps } from './hashtag_text_style';

// A text area cannot style parts of its text, so the field's own letters are transparent
// over a mirror that draws the same text, wrapped and scrolled alike, with the hashtags
// styled. The mirror's bold is a stroke rather than a heavier face: a heavier face is
// wider, and the caret and line breaks of the field would drift from the letters drawn.
const mirrorTag = {
  color: HASHTAG_STYLE.color,
  WebkitTextStrokeWidth: '0.6px',
  WebkitTextStrokeColor: HASHTAG_STYLE.color,
} as object;

const shared = {
  ...HASHTAG_FIELD_STYLE,
  fontFamily: 'System',
  // Overlay scroll bars, as a phone's browser has: a bar would narrow the field alone.
  scrollbarWidth: 'none',
} as object;

export function HashtagTextInput(props: HashtagTextInputProps) {
  const field = useRef<TextInput>(null);
  const mirror = useRef<View>(null);
  const height = props.lines * HASHTAG_FIELD_STYLE.lineHeight;
  const follow = () => {
    const area = field.current as unknown as HTMLTextAreaElement | null;
    const layer = mirror.current as unknown as HTMLElement | null;
    if (area && layer) layer.scrollTop = area.scrollTop;
  };
  return (
    <View>
      <View
        ref={mirror}
        style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}
        pointerEvents="none"
        aria-hidden
        testID={`${props.testID}-mirror`}
      >
        <Text style={[shared, { minHeight: '100%' } as object]}>
          {hashtagRuns(props.text).map((run, index) => (
            <Text
              key={index}
              style={run.isTag ? mirrorTag : undefined}
              testID={run.isTag ? 'hashtag-run' : undefined}
            >
              {run.text}
            </Text>
          ))}
          {/* A last newline of the field still takes a line of the mirror. */}
          {props.text.endsWith('\n') ? ' ' : null}
        </Text>
      </View>
      <TextInput
        accessibilityLabel={props.placeholder}
        ref={field}
        placeholder={props.placeholder}
        placeholderTextColor={props.placeholderTextColor}
        multiline
        numberOfLines={props.lines}
        maxLength={props.maxLength}
        value={props.text}
        onChangeText={props.onChangeText}
        onScroll={follow}
        onSelectionChange={follow}
        style={[shared, { maxHeight: height, color: 'transparent', caretColor: AppColors.black } as object]}
        testID={props.testID}
      />
    </View>
  );
}
