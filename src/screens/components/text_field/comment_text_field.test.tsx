/*
 * Drives the comment input from both sides, by typing into the field and by writing to its
 * controller, and checks that the send button and the stored text follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FocusNode } from '../../../forms/focus_node';
import { TextEditingController } from '../../../forms/text_editing_controller';
import { COMMENT_MAX_LENGTH, CommentTextField } from './comment_text_field';

function show(controller = new TextEditingController()) {
  const onSend = jest.fn();
  render(
    <CommentTextField
      onSend={onSend}
      focusNode={new FocusNode()}
      hintText="Add a comment..."
      controller={controller}
    />,
  );
  return { controller, onSend };
}

describe('CommentTextField', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' hi ', true],
  ])('typed %j shows the send button: %s', (text, shown) => {
    // For three spaces the reaction on the controller's text first asks for the button, as the
    // text is not empty; the typing handler then trims it and hides the button, and the later call
    // wins.
    show();
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
    expect(screen.queryByTestId('comment-send') !== null).toBe(shown);
  });

  it('follows the program: filled shows the button, emptied hides it', () => {
    const { controller, onSend } = show();
    act(() => {
      controller.text = 'An edited comment';
    });
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    act(() => controller.clear());
    expect(screen.queryByTestId('comment-send')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('cuts the input at 300 characters', () => {
    const { controller } = show();
    // The 301 characters are handed to the change handler, so its slice is what leaves 300.
    fireEvent.changeText(screen.getByTestId('comment-input'), 'x'.repeat(COMMENT_MAX_LENGTH + 1));
    expect(controller.text).toHaveLength(300);
    expect(screen.getByTestId('comment-input').props.maxLength).toBe(300);
  });
});
