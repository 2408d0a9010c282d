/*
 * Lets the user report a problem with a category, a title, a description and an optional picture.
 * Text, picture and chosen category are kept in ReportProblemController, while the list of
 * categories comes from UserController. Submitting validates the form, saves it, checks that the
 * category has an id and then sends the request. The picture takes a separate path: it is picked
 * outside the form's validation and written straight to the controller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ReportProblemController } from '../../controllers/report_problem_controller';
import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { ReportCategory } from '../../models/global/report_category';
import { LocalFile } from '../../models/local/local_file';
import { imagePicker } from '../../platform/image_picker/image_picker';
import { Registry } from '../../platform/registry/registry';
import { simpleValidator } from '../../utils/common_functions';
import { devLog } from '../../utils/log';
import { AddMediaPlaceholder } from '../components/add_media_placeholder';
import { AppForm } from '../components/app_form';
import { CommonDropdownFormField } from '../components/common_dropdown_form_field';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { FormState } from '../../forms/form_state';
import { MainButton } from '../components/main_button';

/**
 * Wraps the picked uri in a LocalFile and stores it in the report form, which makes the screen
 * swap the upload box for the picture. Errors are caught and logged here, so the tap handler can
 * drop the promise without an unhandled rejection.
 */
async function pickReportImage(report: ReportProblemController): Promise<void> {
  try {
    const uri = await imagePicker.pickImage();
    // When the picker yields no uri, the form is left as it was.
    if (uri) report.updateReportProblemForm({ image: new LocalFile(uri) });
  } catch (error) {
    devLog(`Exception in picking the report picture => ${String(error)}`);
  }
}

/** Route "/routeReportAProblem": a problem with the app, with an optional picture. */
export const ReportAProblem = observer(function ReportAProblem() {
  // Created once and kept across redraws, so the form that onSubmit validates is the one AppForm
  // was given.
  const [form] = useState(() => new FormState());
  const report = Registry.find(ReportProblemController);
  const categories = Registry.find(UserController).reportCategories;
  const chosen = report.selectedReportCategory;
  // The dropdown gets an initial value only if the chosen category is among the items on offer.
  // The selection lives in the controller and the list elsewhere, so the two can disagree; in that
  // case the dropdown starts without a value.
  const initial = chosen && categories.includes(chosen) ? chosen : undefined;
  // Read during render, so the observer redraws when a picture is stored. Once there is one, the
  // upload box is gone and the picture has no tap action.
  const image = report.reportProblemForm.image;

  const onSubmit = () => {
    Keyboard.dismiss();
    // The picture is not covered by a validator, so a report without one passes.
    if (!form.validate()) return;
    form.save();
    // The category validator looks at the name alone, so a category can pass it and still have no
    // id. Such a submit ends here without a request. The explicit null and undefined tests let an
    // id of 0 through, which a plain truthiness test would stop.
    const categoryId = report.selectedReportCategory?.id;
    if (categoryId === null || categoryId === undefined) return;
    // Runs after save, because the form object passed on is the one that the onSaved handlers
    // write to.
    void report.reportAProblemRequest(report.reportProblemForm, categoryId);
  };

  return (
    <View style={styles.page} testID="report-a-problem">
      {customAppBar({
        title: 'Report a problem',
        centerTitle: false,
        titleSpacing: 16,
        showBackButton: true,
      })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <View style={styles.gap24} />
          <CommonDropdownFormField<ReportCategory>
            label="Select your Label"
            isRequired
            hint={<Text style={[AppTextStyle.titleSmall, styles.hint]}>Select Label</Text>}
            items={categories.map((value) => ({ value, child: value.name ?? '' }))}
            value={initial}
            onChanged={(value) => report.setSelectedReportCategory(value)}
            validator={(value) => simpleValidator(value?.name)}
            testID="report-category"
          />
          <View style={styles.gap16} />
          <CommonTextFieldNewWithLabel
            label="Title"
            showLabel
            isRequired
            autofocus
            hintText="e.g. app is not working properly"
            textInputAction="next"
            onChanged={(text) => report.updateReportProblemForm({ title: text })}
            onSaved={(text) => report.updateReportProblemForm({ title: text })}
            validator={(value) => simpleValidator(value)}
            testID="report-title"
          />
          <View style={styles.gap16} />
          <CommonTextFieldNewWithLabel
            label="Description"
            showLabel
            isRequired
            hintText="Write here..."
            minLines={4}
            maxLines={5}
            textInputAction="next"
            onChanged={(text) => report.updateReportProblemForm({ description: text })}
            onSaved={(text) => report.updateReportProblemForm({ description: text })}
            validator={(value) => simpleValidator(value)}
            testID="report-description"
          />
          <View style={styles.gap24} />
          {image ? (
            <Image source={{ uri: image.path }} style={styles.picture} testID="report-picture" />
          ) : (
            <AddMediaPlaceholder
              height={160}
              width="100%"
              text="Upload an image. Max file size is 5MB "
              textStyle={styles.uploadText}
              onTap={() => void pickReportImage(report)}
              testID="report-upload"
            />
          )}
          <View style={styles.gap24} />
          <MainButton
            text="Submit"
            isEnabled
            width="100%"
            radius={120}
            textColor={AppColors.white}
            onTap={onSubmit}
            testID="report-submit"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});

/**
 * The picture is 358 wide but capped at its container. On a 390 wide screen the side padding of 16
 * leaves exactly 358; on a 360 wide one it shrinks to 328 while the height stays 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  hint: { color: AppColors.grey },
  uploadText: { color: AppColors.black, fontSize: 16 },
  picture: { height: 240, width: 358, maxWidth: '100%', borderRadius: 8 },
});
