/*
 * Lets the user pick a label and write a reason for a report, then submits both from a button in
 * the app bar. The selection, the reason text and the readiness to submit live in the controller,
 * and the screen only reads them and passes input back. After mounting it asks for the categories
 * of the given report type, and they fill the dropdown once they arrive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReportController } from '../../controllers/report_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { ReportCategory } from '../../models/global/report_category';
import type { ReportParameterModel } from '../../models/local/report_parameter_model';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { CommonDropdownFormField } from '../components/common_dropdown_form_field';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { BELOW_APP_BAR, customAppBar } from '../components/custom_app_bar';
import { MainButton } from '../components/main_button';

const SUBMIT_RED = AppColors.red;

/** The report of a post or a user: a label from the report categories and a reason. */
export const ReportScreen = observer(function ReportScreen({
  reportParameter,
}: {
  /**
   * The name is more than display text: besides the title and the hint it is also the first
   * argument of the report call, so rewording it changes what is submitted.
   */
  reportParameter: ReportParameterModel;
}) {
  // Looked up once per mount, which also gives the effect below a stable dependency.
  const [controller] = useState(() => Registry.find(ReportController));

  // Dependencies are compared by identity, so a parent that builds a new reportParameter object on
  // each render would start a new load each time.
  useEffect(() => {
    void controller.getReportCategories(reportParameter.reportType);
  }, [controller, reportParameter]);

  const selected = controller.selectedCategory;
  // Only a selection found in the current list reaches the dropdown. One left over from another
  // list becomes undefined.
  const value = selected && controller.categories.includes(selected) ? selected : undefined;
  // Read once so that the button's state and its text colour agree within a render.
  const enabled = controller.isSubmitEnabled;

  // The dropdown's key is the number of categories, so going from 0 to 5 mounts a new dropdown,
  // while a reload of equal length keeps the old one. The reason text is read when Submit is
  // tapped, not when the page renders. Taps handled by a child get through while the keyboard is
  // open, instead of only closing it.
  return (
    <SafeAreaView style={styles.page} edges={BELOW_APP_BAR} testID="report-screen">
      {customAppBar({
        title: `Report ${reportParameter.name}`,
        backIconColor: AppColors.black,
        centerTitle: false,
        actions: [
          <View key="submit" style={styles.submit}>
            <MainButton
              text="Submit"
              testID="report-submit"
              backgroundColor={SUBMIT_RED}
              textColor={enabled ? AppColors.white : SUBMIT_RED}
              isEnabled={enabled}
              height={32}
              width={75}
              onTap={() =>
                void controller.report(
                  reportParameter.name,
                  controller.reasonController.text,
                  reportParameter.id,
                )
              }
            />
          </View>,
        ],
      })}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CommonDropdownFormField<ReportCategory>
          key={controller.categories.length}
          label="Select your Label"
          hint={<Text style={[AppTextStyle.titleSmall, styles.hint]}>Select Label</Text>}
          items={controller.categories.map((category) => ({ value: category, child: category.name ?? '' }))}
          value={value}
          onChanged={(category) => controller.selectCategory(category)}
          testID="report-label"
        />
        <View style={{ height: Units.h(16) }} />
        <CommonTextFieldNewWithLabel
          label="Describe the issue"
          showLabel
          hintText={`Tell us why you are reporting this ${reportParameter.name.toLowerCase()}.`}
          controller={controller.reasonController}
          minLines={6}
          maxLines={6}
          textInputAction="next"
          testID="report-reason"
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  submit: { paddingRight: 16 },
  body: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  hint: { color: AppColors.blueGrey },
});
