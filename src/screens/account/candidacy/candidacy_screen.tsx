/*
 * Draws the form with which a user asks to be listed as a candidate. The profile controller holds
 * the lists, the choices and the loading state, and this component decides from them which fields
 * to show. Known facts from the user's own profile appear locked, while a missing state or county
 * becomes a dropdown. Opening the form starts `loadCandidacyLists`, and a chosen state narrows the
 * counties. Submit validates the fields, saves them into the controller and then calls
 * `submitCandidacy`, which reads its values from there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { PositionModel } from '../../../models/global/position_model';
import { Registry } from '../../../platform/registry/registry';
import { phoneValidator, simpleValidator } from '../../../utils/common_functions';
import { devLog } from '../../../utils/log';
import { AppForm } from '../../components/app_form';
import { CommonDropdownFormField } from '../../components/common_dropdown_form_field';
import { CommonTextFieldNewWithLabel } from '../../components/common_text_field_new_with_label';
import { customAppBar } from '../../components/custom_app_bar';
import { ProfileAvatar } from '../../components/profile_avatar';
import { CandidacyListsStatus } from './candidacy_lists_status';
import { backendAddress } from '../../../helpers/backend_address';

/**
 * One fill colour marks the fields that are shown but cannot be edited.
 */
const LOCKED = AppColors.lightGrey;

/** The request to be listed as a candidate; its values live in the profile controller. */
export const CandidacyScreen = observer(function CandidacyScreen() {
  const controller = Registry.find(ProfileDetailsController);
  // Read for its effect alone: it ties this observer to `revision`, so changes inside a profile
  // object that stays the same still redraw the form.
  void controller.revision;
  const own = controller.profile;
  // Without an edit copy (the form opened straight from its route) the own profile shows.
  const profile = controller.editableProfile ?? own;
  // The key goes from "none" to, say, "7" when the profile arrives. `name-none` then becomes
  // `name-7`, and React builds a new field that takes the loaded name.
  const loadedKey = profile ? `${profile.id ?? ''}` : 'none';
  const positions = controller.positions ?? [];
  // The form deals with one election, the first in the list. Without any, the election field is
  // left out.
  const election = controller.elections?.[0] ?? null;
  // Shown from the user's own data; the form never claims a place it does not know.
  const place = [own?.state?.state, own?.city?.name].filter((name) => !!name).join(' / ');
  // Without a place in the profile (which no form sets) the user picks it from the loaded lists.
  const ownState = own?.state?.id ?? null;
  // Nothing is asked before the own profile is there, as it may turn out to hold a state.
  const needsState = !!own && ownState === null;
  // The county is judged apart from the state, so a profile with a state but no city is asked for
  // the county alone.
  const needsCounty = !!own && !own.city?.id;
  // The profile's state wins, and the picked one counts only when the profile has none. It stays
  // null until one of them is known, and until then no county field is shown.
  const stateId = ownState ?? controller.candidacyStateId;
  // The controller may still hold the cities of another state, and this keeps them out of the
  // list. With state 6 chosen, a city with `stateId` 6 stays and one with `stateId` 1 goes.
  const cities = controller.cities.filter((city) => city.stateId === stateId);
  // The form loads what it lacks (a list that failed at start, the cities of the state) when it
  // opens and when the own profile arrives.
  useEffect(() => {
    // The promise is not awaited, and a failed load reaches the user through
    // `CandidacyListsStatus`. Redraws with the same controller and profile do not start it again.
    void controller.loadCandidacyLists();
  }, [controller, own]);
  // An empty list means "none are listed" only after a load that ended without an error. The notes
  // about missing states and counties wait for this, so they do not appear during loading or next
  // to an error. The county note also requires `citiesOfState` to match the chosen state, as the
  // list could otherwise belong to an earlier choice.
  const settled = !controller.candidacyListsLoading && controller.candidacyListsError === null;

  const submit = () => {
    // This covers only the fields on screen. A dropdown left out because its list is missing has
    // no validator here, so the controller has to check for that choice itself.
    if (!controller.candidacyFormKey.validate()) return;
    // Saving must come before `submitCandidacy`. The constituency field shows the first position
    // when none was chosen, and its `onSaved` is what puts that position into the controller.
    // Without this step, a user who accepted the default would have no position selected.
    controller.candidacyFormKey.save();
    Keyboard.dismiss();
    // The outcome is not awaited here; the controller reports it.
    void controller.submitCandidacy();
  };

  return (
    <View style={styles.screen} testID="candidacy">
      {customAppBar({
        title: 'Candidacy',
        showBackButton: true,
        centerTitle: false,
        actions: [
          <Pressable
            key="submit"
            style={styles.submit}
            onPress={submit}
            accessibilityRole="button"
            testID="candidacy-submit"
          >
            <Text style={[AppTextStyle.btnText, styles.white]}>Submit</Text>
          </Pressable>,
        ],
      })}
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppForm form={controller.candidacyFormKey}>
          <Text style={AppTextStyle.bodySmallRegular}>
            You can submit the request to announce Candidacy, and upon approval, it will appear on the
            Upcoming Elections page
          </Text>
          <View style={styles.avatar}>
            <ProfileAvatar
              radius={28}
              image={backendAddress(profile?.profileImage)}
              name={profile?.name ?? ''}
            />
          </View>
          <CommonTextFieldNewWithLabel
            // A field takes its first value once: the profile that arrives after the form opened is drawn anew.
            key={`name-${loadedKey}`}
            label="Name"
            showLabel
            initialValue={profile?.name ?? ''}
            validator={(value) => simpleValidator(value)}
            onChanged={(text) => {
              // The typed name goes to the edit copy. The user's own profile, shown when there is
              // no copy, is not changed by typing.
              if (controller.editableProfile) controller.editableProfile.name = text;
            }}
            textInputAction="next"
            testID="candidacy-name"
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            key={`email-${loadedKey}`}
            label="Email"
            showLabel
            initialValue={profile?.email ?? ''}
            readOnly
            fillColor={LOCKED}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            label="Phone"
            showLabel
            isRequired
            hintText="+912212345678"
            keyboardType="phone-pad"
            validator={(value) => phoneValidator(value, 'Phone is required')}
            onChanged={(text) => controller.setCandidacyPhone(text)}
            testID="candidacy-phone"
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            label="Level"
            showLabel
            initialValue="State"
            readOnly
            fillColor={LOCKED}
          />
          <CandidacyListsStatus controller={controller} />
          {place ? (
            <>
              <View style={styles.gap} />
              <CommonTextFieldNewWithLabel
                label="State / City"
                showLabel
                initialValue={place}
                readOnly
                fillColor={LOCKED}
              />
            </>
          ) : null}
          {needsState && controller.states.length > 0 ? (
            <>
              <View style={styles.gap} />
              <CommonDropdownFormField<number>
                label="State"
                isRequired
                hint={<Text style={AppTextStyle.bodySmallRegular}>Select State</Text>}
                items={controller.states
                  .filter((state) => state.id !== null)
                  .map((state) => ({
                    value: state.id as number,
                    child: <Text style={AppTextStyle.bodySmallRegular}>{state.state ?? ''}</Text>,
                  }))}
                value={controller.candidacyStateId ?? undefined}
                validator={(value) => (value ? undefined : 'State is required')}
                onChanged={(value) => controller.setCandidacyState(value)}
                testID="candidacy-state"
              />
            </>
          ) : needsState && settled ? (
            <Text style={[AppTextStyle.bodySmallRegular, styles.note]} testID="candidacy-no-states">
              No states are listed yet, so a candidacy cannot be sent yet.
            </Text>
          ) : null}
          {needsCounty && stateId !== null && cities.length > 0 ? (
            <>
              <View style={styles.gap} />
              <CommonDropdownFormField<number>
                label="County"
                isRequired
                hint={<Text style={AppTextStyle.bodySmallRegular}>Select County</Text>}
                items={cities.map((city) => ({
                  value: city.id,
                  child: <Text style={AppTextStyle.bodySmallRegular}>{city.name}</Text>,
                }))}
                value={controller.candidacyCountyId ?? undefined}
                validator={(value) => (value ? undefined : 'County is required')}
                onChanged={(value) => controller.setCandidacyCounty(value)}
                testID="candidacy-county"
              />
            </>
          ) : needsCounty && stateId !== null && controller.citiesOfState === stateId && settled ? (
            <Text style={[AppTextStyle.bodySmallRegular, styles.note]} testID="candidacy-no-counties">
              No counties are listed for this state yet.
            </Text>
          ) : null}
          {election ? (
            <>
              <View style={styles.gap} />
              <CommonTextFieldNewWithLabel
                label=" Election Type"
                showLabel
                initialValue={election.name ?? ''}
                readOnly
                fillColor={LOCKED}
              />
            </>
          ) : null}
          <View style={styles.gap} />
          {positions.length > 0 ? (
            <CommonDropdownFormField<PositionModel>
              label="Constituency"
              isRequired
              hint={<Text style={AppTextStyle.bodySmallRegular}>Select Constituency</Text>}
              items={positions.map((position) => ({
                value: position,
                child: <Text style={AppTextStyle.bodySmallRegular}>{position.positionName ?? ''}</Text>,
              }))}
              value={controller.selectedPosition ?? positions[0]}
              validator={(value) => (value ? undefined : 'Constituency is required')}
              onChanged={(value) => {
                devLog(`Selected Position ID: ${String(value.id)}`);
                // The entry is looked up again by id, so the selection is an object from the list
                // used in this render. If the id is no longer there, the value handed over is
                // kept.
                controller.setSelectedPosition(positions.find((entry) => entry.id === value.id) ?? value);
              }}
              onSaved={(value) => controller.setSelectedPosition(value ?? null)}
              testID="candidacy-constituency"
            />
          ) : controller.candidacyListsLoading ? null : (
            <Text style={[AppTextStyle.bodySmallRegular, styles.grey]} testID="candidacy-no-positions">
              No constituencies could be loaded, so a candidacy cannot be sent yet. Please try again later.
            </Text>
          )}
        </AppForm>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: 16 },
  avatar: { alignItems: 'flex-start', marginVertical: 12 },
  gap: { height: 12 },
  grey: { color: AppColors.grey },
  note: { color: AppColors.grey, marginTop: 12 },
  white: { color: AppColors.white },
  submit: {
    backgroundColor: AppColors.red,
    height: 32,
    width: 75,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
