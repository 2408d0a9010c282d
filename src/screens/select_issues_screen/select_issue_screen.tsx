/*
 * Shows the available issues as wrapping chips with one button beneath them. SelectIssueController
 * holds both the names and the selection: a tap goes to toggleIssue, and the observer redraws the
 * chips and the button label from the changed selection. The screen keeps no state of its own, and
 * its button only navigates back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SelectIssueController } from '../../controllers/select_issue_controller';
import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { MainButton } from '../components/main_button';

/**
 * Draws whatever selection it is given and reports taps upward, so a chip can't drift from the
 * controller's list. The state is also exposed to accessibility services, not just shown by
 * colour.
 */
function IssuesWidget({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`select-issue-${name}`}
    >
      <Text style={[AppTextStyle.bodyMedium, { color: selected ? AppColors.white : AppColors.black }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/** Route "/selectIssue": issue chips to pick; "Continue" (or "Skip") closes the page. */
export const SelectIssueScreen = observer(function SelectIssueScreen() {
  // The controller has to be registered before this screen renders, as the result is used without
  // a null check.
  const controller = Registry.find(SelectIssueController);
  // Only the button's label depends on this. The button stays enabled with nothing chosen, so the
  // page can be left without a choice.
  const any = controller.selectedIssues.length > 0;
  // The name serves as React key, test id and selection value at once, so names must be unique:
  // two equal names would share a key and be selected together.
  return (
    <SafeAreaView style={styles.page} testID="select-issue-screen">
      <Text style={[AppTextStyle.headlineMedium, styles.heading]}>Select issues you are interested in</Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.chips}>
        {controller.issueNames.map((name) => (
          <IssuesWidget
            key={name}
            name={name}
            selected={controller.selectedIssues.includes(name)}
            onTap={() => controller.toggleIssue(name)}
          />
        ))}
      </ScrollView>
      <View style={styles.button}>
        <MainButton
          text={any ? 'Continue' : 'Skip'}
          isEnabled
          height={Units.h(56)}
          width="100%"
          radius={Radii.kBorderRadius100}
          onTap={() => Nav.back()}
          testID="select-issue-continue"
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * The selected and plain chips share the same border width and padding and differ only in colours,
 * so toggling one doesn't reflow the wrapped rows. The radius of 80 exceeds half a chip's height,
 * which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 16 },
  heading: { color: AppColors.black, marginTop: 16 },
  body: { flex: 1, marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 80,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
  },
  chipSelected: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  chipPlain: { backgroundColor: AppColors.white, borderColor: AppColors.hazeGrey },
  button: { paddingVertical: 16 },
});
