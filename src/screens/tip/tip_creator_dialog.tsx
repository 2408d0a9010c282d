/*
 * Lets the user pick a tip amount and edit a message, then hands both to onSend. One index in
 * local state says which choice is active: a preset's own position, or CUSTOM_TIP_INDEX for the
 * typed amount. On "Send Tip", tipAmount turns that index and the typed text into a number, and
 * only a number above zero reaches the caller. The dialog neither sends the tip nor closes itself;
 * both are left to onSend.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { CUSTOM_TIP_INDEX, TIP_PRESETS, tipAmount } from '../../controllers/tip_sending';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Util } from '../../utils/util';
import { digitsOnlyFormatter } from '../../forms/input_formatters';
import { CoinsIcon, VerifiedIcon } from '../components/icons/account_icons';
import { HeartBadgeIcon } from '../components/icons/coin_economy_icons';
import { MainButton } from '../components/main_button';
import { ProfileAvatar } from '../components/profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

const DEFAULT_TIP_MESSAGE = 'Thanks for the amazing content! Keep it up! 🎉';
/**
 * Read by the same index as TIP_PRESETS, here and in PRESET_SUBTITLES, so the three lists must
 * keep the same order and length. A changed preset needs its label changed by hand. The labels
 * also serve as React keys and so must differ from each other.
 */
const PRESET_LABELS = ['1 Coin', '5 Coins', '10 Coins'];
const PRESET_SUBTITLES = ['Show appreciation', 'Show appreciation', 'Be their favorite'];

/**
 * The texts are shown as given, while creatorImage first goes through backendAddress. onSend gets
 * an amount above zero and a message trimmed at both ends, which is empty if the user cleared the
 * field.
 */
export type TipCreatorDialogProps = {
  creatorName: string;
  creatorImage: string;
  followersText: string;
  isOfficial: boolean;
  onSend: (amount: number, message: string) => void;
};

/**
 * One selectable row, used for the presets and the custom amount alike. It holds no state: the
 * parent decides which row is selected, and the round mark at the end is only drawn, so a press
 * anywhere on the row does the choosing. The selection is also given to screen readers through
 * accessibilityState.
 */
function Choice({
  selected,
  onPress,
  testID,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.choice, selected ? styles.chosen : styles.plain]}
      accessibilityState={{ selected }}
      testID={testID}
    >
      <CoinsIcon width={24} height={24} />
      <View style={styles.choiceText}>{children}</View>
      <View style={[styles.radio, selected && styles.radioOn]} />
    </Pressable>
  );
}

/** Tip this Creator: three presets, a custom amount, a message and "Send Tip". */
export function TipCreatorDialog({
  creatorName,
  creatorImage,
  followersText,
  isOfficial,
  onSend,
}: TipCreatorDialogProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Kept when a preset is chosen, so a typed amount is still there on returning to the custom row.
  // Each edit passes through digitsOnlyFormatter together with the text before it.
  const [custom, setCustom] = useState('');
  const [message, setMessage] = useState(DEFAULT_TIP_MESSAGE);
  const customField = useRef<TextInput>(null);

  // Checks the amount at the moment of sending, as the button is always enabled. A result of zero
  // or less shows the error and leaves onSend uncalled, so the user can correct the entry.
  const send = () => {
    const amount = tipAmount(selectedIndex, custom);
    if (amount > 0) onSend(amount, message.trim());
    else Util.showErrorSnackBar('Please enter a valid coin amount');
  };
  // Used by the row and by the wrapper around the text field. The wrapper is there because the
  // field is not editable until this row is selected, so a tap on it must select the row first.
  const chooseCustom = () => {
    setSelectedIndex(CUSTOM_TIP_INDEX);
    // The field becomes editable only after the render that follows the state change, so focusing
    // waits for the next timer turn. If the dialog has closed by then, the ref is null and nothing
    // happens.
    setTimeout(() => customField.current?.focus(), 0);
  };

  // With keyboardShouldPersistTaps set to "handled", a press on a choice or on the button works at
  // once while the keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.dialog} testID="tip-dialog">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={[AppTextStyle.headlineSmall, styles.black, styles.centre]}>Tip this Creator</Text>
        <Text style={[AppTextStyle.bodyMedium, styles.grey, styles.centre]}>
          Your support helps creators make more content
        </Text>
        <View style={styles.avatar}>
          <ProfileAvatar radius={36} image={backendAddress(creatorImage)} name={creatorName} />
          <View style={styles.heartLeft}>
            <HeartBadgeIcon size={18} color={AppColors.red} />
          </View>
          <View style={styles.heartRight}>
            <HeartBadgeIcon size={18} color={AppColors.gold} />
          </View>
        </View>
        <View style={styles.nameRow}>
          <Text style={[AppTextStyle.titleMedium, styles.black]}>{creatorName}</Text>
          {isOfficial ? <VerifiedIcon width={16} height={16} /> : null}
        </View>
        <Text style={[AppTextStyle.bodySmall, styles.grey, styles.centre]}>{followersText}</Text>
        {TIP_PRESETS.map((_, index) => (
          <Choice
            key={PRESET_LABELS[index]}
            selected={selectedIndex === index}
            onPress={() => {
              setSelectedIndex(index);
              // Takes the focus out of the amount field, so typing does not go on in a row that is
              // no longer selected.
              customField.current?.blur();
            }}
            testID={`tip-preset-${index}`}
          >
            <Text style={[AppTextStyle.titleSmall, styles.black]}>{PRESET_LABELS[index]}</Text>
            <Text style={[AppTextStyle.bodySmall, styles.grey]}>{PRESET_SUBTITLES[index]}</Text>
          </Choice>
        ))}
        <Choice selected={selectedIndex === CUSTOM_TIP_INDEX} onPress={chooseCustom} testID="tip-custom">
          <Text style={[AppTextStyle.titleSmall, styles.black]}>Custom amount</Text>
          <Pressable role="none" onPress={chooseCustom}>
            <TextInput
              accessibilityLabel="Enter coins"
              ref={customField}
              value={custom}
              onChangeText={(text) => setCustom(digitsOnlyFormatter(text, custom))}
              placeholder="Enter coins"
              keyboardType="number-pad"
              editable={selectedIndex === CUSTOM_TIP_INDEX}
              onFocus={() => setSelectedIndex(CUSTOM_TIP_INDEX)}
              style={[AppTextStyle.bodyMedium, styles.input]}
              testID="tip-custom-input"
            />
          </Pressable>
        </Choice>
        <TextInput
          accessibilityLabel="Message"
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={2}
          style={[AppTextStyle.bodyMedium, styles.message]}
          testID="tip-message"
        />
        <MainButton text="Send Tip" isEnabled onTap={send} testID="tip-send" />
      </ScrollView>
    </View>
  );
}

/**
 * The height limit works with the ScrollView inside: on a short screen the content scrolls within
 * the dialog. The hearts are positioned absolutely against the avatar box and stick out 4 past its
 * top corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 24, padding: 20, maxHeight: '90%' },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  centre: { textAlign: 'center' },
  avatar: { alignSelf: 'center', marginTop: 16 },
  heartLeft: { position: 'absolute', top: -4, left: -4 },
  heartRight: { position: 'absolute', top: -4, right: -4 },
  nameRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginTop: 10,
  },
  chosen: { borderWidth: 2, borderColor: AppColors.red, backgroundColor: AppColors.lightGrey },
  plain: { borderWidth: 1, borderColor: AppColors.paleLavender, backgroundColor: AppColors.white },
  choiceText: { flex: 1, marginHorizontal: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.grey },
  radioOn: { borderColor: AppColors.red, backgroundColor: AppColors.red },
  input: { color: AppColors.black, paddingVertical: 2 },
  message: {
    color: AppColors.black,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 12,
    padding: 10,
    marginVertical: 12,
    minHeight: 56,
    textAlignVertical: 'top',
  },
});
