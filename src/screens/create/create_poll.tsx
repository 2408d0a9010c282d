/*
 * Draws the poll form and writes what is typed straight into the draft's poll. Each field keeps
 * its text in its own controller and copies it to the model on change, then again when Create
 * saves the form through pollFormKey. Adding and deleting options goes through CreateController,
 * which this observer follows by reading its revision.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppColors } from '../../constants/colors';
import { CreateController, MAX_POLL_OPTIONS } from '../../controllers/create_controller';
import { Registry } from '../../platform/registry/registry';
import { simpleValidator } from '../../utils/common_functions';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { DeleteIcon } from '../components/icons/create_icons';

/**
 * Serves as the field's maximum length and as the validator's threshold. The field can therefore
 * be filled to 150 characters, at which point the message appears; the longest accepted question
 * has 149.
 */
const QUESTION_LIMIT = 150;

/** The question's check: the limit message from 150 characters, else the empty check. */
export function pollQuestionValidator(value: string | null | undefined): string | undefined {
  // Null and undefined count as length 0 and fall through to the empty check. The limit is tested
  // first, so 150 blanks give the limit message.
  if ((value ?? '').length >= QUESTION_LIMIT) return 'Character limit reached. Concise your message.';
  return simpleValidator(value);
}

/**
 * Drops the top alpha byte and pads to six digits. 0xff0000ff masks to 0xff, whose hex is just
 * "ff"; padding turns it into "#0000ff", where "#ff" would be no valid colour.
 */
function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The poll creator of the Poll tab: question, two to five options, on the chosen background. */
export const CreatePoll = observer(function CreatePoll() {
  const create = Registry.find(CreateController);
  void create.revision;
  const { height } = useWindowDimensions();
  // The delete button is drawn from index 2 on, so the first two options cannot be removed here.
  const poll = create.createPostModel.poll;
  // The option just added takes the focus, so the words typed next land in it.
  const [addedIndex, setAddedIndex] = useState<number | null>(null);
  // Every build stamps the expiry three days ahead.
  create.stampPollExpiry();
  return (
    <ScrollView testID="create-poll">
      <AppForm form={create.pollFormKey}>
        <Animated.View
          style={{
            minHeight: height,
            backgroundColor: argbToCss(poll.backgroundColor),
            transitionProperty: 'backgroundColor',
            transitionDuration: 800,
            paddingHorizontal: 16,
          }}
        >
          <View style={{ height: 82 }} />
          <CommonTextFieldNewWithLabel
            label=""
            showLabel={false}
            hintText="ASK A QUESTION..."
            controller={poll.questionController}
            minLines={8}
            maxLines={12}
            maxLength={QUESTION_LIMIT}
            borderRadius={16}
            errorColor={AppColors.white}
            textInputAction="next"
            autovalidateMode="onUserInteraction"
            validator={pollQuestionValidator}
            onChanged={(text) => (poll.question = text)}
            onSaved={(text) => (poll.question = text)}
            testID="poll-question"
          />
          <View style={{ height: 16 }} />
          {poll.options.map((option, index) => (
            <View key={index} style={{ marginBottom: 8 }}>
              <CommonTextFieldNewWithLabel
                label=""
                showLabel={false}
                hintText={option.hintText}
                controller={option.controller}
                borderRadius={16}
                errorColor={AppColors.white}
                autofocus={index === addedIndex}
                validator={(text) => simpleValidator(text)}
                onChanged={(text) => (option.value = text)}
                onSaved={(text) => {
                  // Saving also asks for a redraw, unlike onChanged, which only stores the text.
                  option.value = text;
                  create.update();
                }}
                testID={`poll-option-${index}`}
              />
              {index >= 2 ? (
                <Pressable
                  onPress={() => create.deletePollOption(index)}
                  accessibilityLabel={`Delete option ${index + 1}`}
                  testID={`poll-option-delete-${index}`}
                  style={{ position: 'absolute', right: 12, top: 12 }}
                >
                  <DeleteIcon width={22} height={22} />
                </Pressable>
              ) : null}
            </View>
          ))}
          {poll.options.length < MAX_POLL_OPTIONS ? (
            <Pressable
              role="button"
              onPress={() => {
                // Read before the option is added: with two options the length is 2, which is the
                // index the new one will get. Read afterwards, it could point one past the end.
                setAddedIndex(poll.options.length);
                create.addPollOption();
              }}
              testID="poll-add-option"
              style={{ backgroundColor: AppColors.white, borderRadius: 16, padding: 14 }}
            >
              <Text style={{ color: AppColors.grey }}>Add another option...</Text>
            </Pressable>
          ) : null}
        </Animated.View>
      </AppForm>
    </ScrollView>
  );
});
