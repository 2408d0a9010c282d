/*
 * Draws the form in which users edit their own profile and sends the result. The fields work on
 * `editableProfile`, a copy held by the profile controller, so the stored profile stays available
 * for comparison. Text fields write to the copy on each keystroke, while the category and label
 * are also written when the form is saved. Update validates, then saves, then hands the copy to
 * `updateUser`. Changes made directly on the copy are announced with `notify()`, and the component
 * redraws through `revision`.
 */
import { observer } from 'mobx-react-lite';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { FOLLOWING_CATEGORY_ID, HomeController } from '../../controllers/home_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { CategoryModel } from '../../models/global/category_model';
import { DateTime } from '../../models/date_time';
import type { ProfileDetailModel } from '../../models/global/profile_detail_model';
import type { ProfileLabel } from '../../models/global/profile_label';
import { datePicker } from '../../platform/date_picker/date_picker';
import { Registry } from '../../platform/registry/registry';
import { simpleValidator, usernameValidator } from '../../utils/common_functions';
import { devLog } from '../../utils/log';
import { AppForm } from '../components/app_form';
import { CommonDropdownFormField } from '../components/common_dropdown_form_field';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { MainButton } from '../components/main_button';
import { PhotoUploadedButton } from '../components/photo_uploaded_button';
import { ProfileAvatar } from '../components/profile_avatar';

/**
 * These words are both the labels shown and the values written to the copy, so `genderChoice` has
 * to accept them besides the one-letter codes.
 */
type Gender = 'Male' | 'Female';

/** "Female" for a stored "f", "Male" for "m"; a chosen value stays; anything else preselects nothing. */
export function genderChoice(gender: string | null | undefined): Gender | undefined {
  // Lower-casing first makes "F", "f" and "FEMALE" the same. Null and undefined pass through and
  // match neither test.
  const lower = gender?.toLowerCase();
  if (lower === 'f' || lower === 'female') return 'Female';
  if (lower === 'm' || lower === 'male') return 'Male';
  return undefined;
}

/** 1 January of the year 18 years ago: the latest date of birth the form offers. */
export function latestBirthDate(now = new Date()): Date {
  // Only the year counts: for any day in 2025 this gives 1 January 2007. Month 0 is January.
  return new Date(now.getFullYear() - 18, 0, 1);
}

/** "Jan 1, 2007". */
function formatBirthDate(date: Date): string {
  // The locale is fixed, so the text looks the same whatever language the device uses. It reads
  // the local day, which fits dates built from local parts.
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

function Hint({ text }: { text: string }) {
  return <Text style={[AppTextStyle.titleSmall, styles.hint]}>{text}</Text>;
}

async function chooseBirthDate(
  copy: ProfileDetailModel,
  controller: ProfileDetailsController,
): Promise<void> {
  // The moment is read once, so both ends of the range come from the same year.
  const now = new Date();
  const latest = latestBirthDate(now);
  // The calendar spans from 1 January 100 years back to the latest date allowed; in 2025 that is
  // 1925 to 2007. It opens at the stored date, or at the upper end when there is none.
  const chosen = await datePicker.pickDate({
    value: copy.dob ? copy.dob.toLocal().toDate() : latest,
    minimumDate: new Date(now.getFullYear() - 100, 0, 1),
    maximumDate: latest,
  });
  // No date comes back when nothing was picked, and the copy keeps what it had.
  if (!chosen) return;
  // `getMonth()` counts from 0 and `DateTime.local` from 1, so 3 May arrives as month 4 and is
  // stored as month 5. Only the calendar day is kept, without a time.
  copy.dob = DateTime.local(chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate());
  // The copy was changed behind the controller's back, so the form has to be told to draw the new
  // date.
  controller.notify();
}

function update(controller: ProfileDetailsController, copy: ProfileDetailModel): void {
  const form = controller.accountFormKey;
  // A failed check ends here with the messages shown on the fields, and nothing is sent.
  if (!form.validate()) return;
  // Saving runs the `onSaved` handlers, which write the category and the label to the copy. It
  // must come before `updateUser`, or the copy could be sent without them.
  form.save();
  void controller.updateUser(copy);
}

/** Route "/account": the edit form of the own profile's copy. */
export const Account = observer(function Account() {
  // The profile controller must be registered before this route opens, since the component cannot
  // draw without it.
  const controller = Registry.find(ProfileDetailsController);
  // The value is not used. Reading it makes this observer depend on `revision`, so a change to it
  // redraws the form even when the copy is still the same object.
  void controller.revision;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const copy = controller.editableProfile;
  // The home controller is optional here: without it the list is simply empty. The Following entry
  // is a feed and not something a profile can belong to, so it is taken out before the dropdown
  // sees it.
  const categories = (Registry.maybeFind(HomeController)?.categories ?? []).filter(
    (category) => category.id !== FOLLOWING_CATEGORY_ID,
  );
  const labels = controller.profileCategoryLabels ?? [];

  // The Update button exists only together with a copy, so its handler always has one to send.
  const appBar = customAppBar({
    title: 'Account',
    centerTitle: false,
    backgroundColor: AppColors.white,
    actions: copy
      ? [
          <MainButton
            key="update"
            text="Update"
            isEnabled
            width={75}
            height={32}
            backgroundColor={AppColors.red}
            onTap={() => update(controller, copy)}
            testID="account-update"
          />,
          <View key="gap" style={styles.actionGap} />,
        ]
      : [],
  });
  // Until there is a copy the page shows just its bar. Hooks have to stay above this return,
  // because React needs the same hooks to run in the same order on every render.
  if (!copy) {
    return <View style={styles.page}>{appBar}</View>;
  }

  // The match goes by id because the copy's category may be a different object from the one in the
  // list. The dropdown's key holds the category id and the list length, for example
  // `category-1-2`, so it is built anew with the right choice when the list arrives later. An id
  // missing from the list preselects nothing.
  const selectedCategory = categories.find((category) => category.id === copy.appCategory?.id);
  // The copy keeps the label's name in `type`, so the label is found by name, ignoring case:
  // "Voter" matches "voter". A copy without a type matches no label.
  const selectedLabel = labels.find(
    (label) => !!copy.type && (label.name ?? '').toLowerCase() === copy.type.toLowerCase(),
  );
  // The fallback gives the date field a stable key when no date is stored. It is never shown as
  // the user's birthday, because the field checks `copy.dob` itself.
  const dob = copy.dob ? copy.dob.toLocal().toDate() : latestBirthDate();
  // This comes from the stored profile and not from the copy, which changes with every keystroke.
  // Both sides are trimmed before they are compared, so added spaces at the ends do not count as a
  // change. Without a stored name the exception is off and the normal check applies.
  const givenUsername = controller.profile?.username?.trim() ?? '';

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="account-form"
    >
      {appBar}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={controller.accountFormKey}>
          <ProfileAvatar
            radius={28}
            image={copy.profileImage}
            name={copy.name || '@'}
            testID="account-avatar"
          />
          <PhotoUploadedButton
            hasPhoto={!!copy.profileImage}
            onRemove={() => controller.removeImage()}
            onUpload={() => void controller.pickImage()}
          />
          <CommonTextFieldNewWithLabel
            label="Name"
            showLabel
            isRequired
            initialValue={copy.name ?? ''}
            validator={(value) => simpleValidator(value)}
            onChanged={(text) => (copy.name = text)}
            textInputAction="next"
            testID="account-name"
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            label="Username"
            showLabel
            isRequired
            initialValue={copy.username ?? ''}
            // The back end's own username is kept as given; only a changed one is checked.
            validator={(value) =>
              givenUsername !== '' && String(value ?? '').trim() === givenUsername
                ? undefined
                : usernameValidator(value)
            }
            onChanged={(text) => (copy.username = text)}
            textCapitalization="none"
            textInputAction="next"
            testID="account-username"
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            label="Email"
            showLabel
            initialValue={copy.email ?? ''}
            enabled={false}
            fillColor={AppColors.lightGrey}
            style={{ ...AppTextStyle.titleSmall, color: AppColors.black }}
            testID="account-email"
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            label="Bio"
            showLabel
            hintText="Add your bio here"
            initialValue={copy.about ?? ''}
            minLines={6}
            maxLines={6}
            onChanged={(text) => (copy.about = text)}
            testID="account-bio"
          />
          <View style={styles.gap} />
          <CommonDropdownFormField<CategoryModel>
            key={`category-${copy.appCategory?.id ?? 'none'}-${categories.length}`}
            label="Category"
            isRequired
            hint={<Hint text="Select Category" />}
            items={categories.map((category) => ({
              value: category,
              child: <Text style={AppTextStyle.titleSmall}>{category.name ?? ''}</Text>,
            }))}
            value={selectedCategory}
            validator={(value) => (value ? undefined : 'Category is required')}
            onChanged={(value) => controller.changeCategory(value)}
            onSaved={(value) => {
              // An empty choice leaves the copy's category as it is instead of clearing it.
              if (value) copy.appCategory = value;
            }}
            testID="account-category"
          />
          <View style={styles.gap} />
          <CommonDropdownFormField<ProfileLabel>
            key={`label-${copy.appCategory?.id ?? 'none'}-${labels.map((label) => label.id).join('.')}-${copy.type ?? ''}`}
            label="Select your Label"
            hint={<Hint text="Select Label" />}
            items={labels.map((label) => ({
              value: label,
              child: <Text style={AppTextStyle.titleSmall}>{label.name ?? ''}</Text>,
            }))}
            value={selectedLabel}
            onChanged={(value) => {
              // `label` and `type` have to change together, since `type` is what the preselection
              // above looks up.
              copy.label = value;
              copy.type = value.name ?? '';
              // The new `type` is part of this dropdown's key, so the redraw replaces the field
              // with one that starts from the new choice.
              controller.notify();
            }}
            onSaved={(value) => {
              // The label is optional: the field has no validator, and saving without a choice
              // keeps the label and type already on the copy.
              if (!value) return;
              copy.label = value;
              copy.type = value.name ?? '';
            }}
            testID="account-label"
          />
          <View style={styles.gap} />
          {/* The field only shows the date: a tap anywhere on it opens the calendar. */}
          <Pressable
            role="button"
            onPress={() => void chooseBirthDate(copy, controller)}
            testID="account-dob-tap"
          >
            <View pointerEvents="none">
              <CommonTextFieldNewWithLabel
                key={`dob-${dob.getTime()}`}
                label="Date of Birth"
                showLabel
                readOnly
                hintText="Select"
                // Without a date of birth the field stays empty: the picker's start is no answer.
                initialValue={copy.dob ? formatBirthDate(dob) : ''}
                testID="account-dob"
              />
            </View>
          </Pressable>
          <View style={styles.gap} />
          <CommonDropdownFormField<Gender>
            label="Gender"
            hint={<Hint text="Select" />}
            items={(['Male', 'Female'] as const).map((gender) => ({
              value: gender,
              child: (
                <Text style={AppTextStyle.titleSmall} numberOfLines={1}>
                  {gender}
                </Text>
              ),
            }))}
            value={genderChoice(copy.gender)}
            onChanged={(value) => {
              devLog(`value -->${value}`);
              // The full word is stored, not the one-letter code, and `genderChoice` maps it back
              // to the same entry at the next render.
              copy.gender = value;
            }}
            testID="account-gender"
          />
          <View style={{ height: height / 3.5 + insets.bottom }} />
        </AppForm>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 16 },
  actionGap: { width: 16 },
  hint: { color: AppColors.ashGrey },
});
