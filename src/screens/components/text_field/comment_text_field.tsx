import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { FocusNode } from '../../../forms/focus_node';
import { WEB_NO_FOCUS_RING } from '../common_text_field_new_with_label';
import { ForwardArrowIcon } from '../icons/forward_arrow_icon';
import type { TextEditingController } from '../../../forms/text_editing_controller';

export const COMMENT_MAX_LENGTH = 300;
const MAX_LINES = 4;
const LINE_HEIGHT = 22;
const VERTICAL_PADDING = 15;

export type CommentTextFieldProps = {
  onSend: () => void;
  focusNode: FocusNode;
  hintText: string;
  controller: TextEditingController;
};

/** The rounded comment input; its send button shows only while there is something to send. */
export const CommentTextField = observer(function CommentTextField({
  onSend,
  focusNode,
  hintText,
  controller,
}: CommentTextFieldProps) {
  const [showSend, setShowSend] = useState(() => controller.text !== '');

  // A change made by the program (emptied after a send, filled by "Edit") counts its plain text.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => setShowSend(text !== ''),
      ),
    [controller],
  );

  const onChangeText = (text: string) => {
    const limited = text.slice(0, COMMENT_MAX_LENGTH);
    controller.text = limited;
    // Typing decides last, by the text without surrounding white space.
    setShowSend(limited.trim() !== '');
  };

  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={hintText}
        ref={(input) => focusNode.attach(input)}
        testID="comment-input"
        // The rounded box is the field; the browser's focus ring is not drawn.
        style={[AppTextStyle.titleSmall, styles.input, Platform.OS === 'web' && WEB_NO_FOCUS_RING]}
        value={controller.text}
        onChangeText={onChangeText}
        onFocus={() => focusNode.setHasFocus(true)}
        onBlur={() => focusNode.setHasFocus(false)}
        placeholder={hintText}
        placeholderTextColor={AppColors.grey}
        multiline
        numberOfLines={1}
        maxLength={COMMENT_MAX_LENGTH}
        underlineColorAndroid="transparent"
      />
      {showSend ? (
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={onSend}
          style={styles.send}
        >
          <ForwardArrowIcon size={16} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.whisperGrey,
    borderRadius: 30,
    paddingLeft: 15,
    paddingRight: 6,
  },
  input: {
    flex: 1,
    color: AppColors.black,
    lineHeight: LINE_HEIGHT,
    paddingTop: VERTICAL_PADDING,
    paddingBottom: VERTICAL_PADDING,
    minHeight: LINE_HEIGHT + 2 * VERTICAL_PADDING,
    // Four lines at most; more text scrolls inside the field.
    maxHeight: LINE_HEIGHT * MAX_LINES + 2 * VERTICAL_PADDING,
    textAlignVertical: 'center',
  },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
});
