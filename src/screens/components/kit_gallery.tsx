/*
 * Lays out samples of the shared components on one scrolling page, so that their looks and states
 * can be compared. Every sample goes through `section`, which adds a caption and the `kit-` test
 * id that kit_gallery.test.tsx looks up. The form fields sit together inside one `AppForm` and
 * share a single `FormState` that lives as long as the mounted page. Sample values are literals
 * and the handlers are one empty function, so the page needs no input from its caller. To add a
 * piece, add a `section` with an id of its own and put the same id in the test's list.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { AddMediaPlaceholder } from './add_media_placeholder';
import { AppForm } from './app_form';
import { ChipsShimmer } from './chips_shimmer';
import { CloseAppDialog } from './close_app_dialog';
import { CommonDropdownFormField } from './common_dropdown_form_field';
import { CommonIconButton } from './common_icon_button';
import { CommonTextFieldNewWithLabel } from './common_text_field_new_with_label';
import { customAppBar } from './custom_app_bar';
import { CustomCheck } from './custom_check';
import { CustomRadioButton } from './custom_radio_button';
import { DiscoverListingShimmer } from './discover_listing_shimmer';
import { DiscoverShimmer } from './discover_shimmer';
import { DiscoverTitleShimmer } from './discover_title_shimmer';
import { ErrorSnackBar } from './error_snack_bar';
import { FollowUnfollowButton } from './follow_unfollow_button';
import { FormState } from '../../forms/form_state';
import { GreenDot } from './green_dot';
import { GridShimmer } from './grid_shimmer';
import { GridViewShimmer } from './grid_view_shimmer';
import { HistoryShimmer } from './history_shimmer';
import { HomeDiscoverCompositeShimmer } from './home_discover_composite_shimmer';
import { BackArrowIcon } from './icons/back_arrow_icon';
import { CameraIcon } from './icons/camera_icon';
import { ChevronRightIcon } from './icons/chevron_right_icon';
import { ListTileWidget } from './list_tile_widget';
import { ListViewShimmer } from './list_view_shimmer';
import { ListingShimmer } from './listing_shimmer';
import { MainButton } from './main_button';
import { NoDataFound } from './no_data_found';
import { OfficialBadgeWidget } from './official_badge_widget';
import { PartyCardShimmer } from './party_card_shimmer';
import { PhotoUploadedButton } from './photo_uploaded_button';
import { PostGridShimmerWidget } from './post_grid_shimmer_widget';
import { ProfileAvatar } from './profile_avatar';
import { ProfileShimmer } from './profile_shimmer';
import { RewardsShimmer } from './rewards_shimmer';
import { TextButtonWidget } from './text_button_widget';
import { TopContributorsShimmer } from './top_contributors_shimmer';
import { TwoDotLoader } from './two_dot_loader';
import { UserImageViewer } from './user_image_viewer';
import { WidgetSpacer } from './widget_spacer';

/**
 * The option type of the state dropdown. Each item carries the whole object as its `value`, so the
 * id travels with the name, while the item's `child` takes only `state` as the text to show. The
 * gender dropdown beside it shows the simpler case, where a plain string is both value and text.
 */
type StateOption = { id: number; state: string };

/**
 * Kept outside the component so that the option objects stay the same ones from render to render.
 * The `items` array is mapped afresh each time, but its values still point at these objects, so a
 * comparison by reference keeps working. For example, the second entry becomes an item whose value
 * is this very Texas object and whose child is the text 'Texas'.
 */
const STATES: StateOption[] = [
  { id: 1, state: 'California' },
  { id: 2, state: 'Texas' },
  { id: 3, state: 'New York' },
];

/**
 * A plain function that returns an element, not a component, so it must not use hooks of its own.
 * The id serves twice, as React key and as test id, and therefore has to be unique on the page.
 * `boxHeight` is for bodies that need a bounded area: a vertical `ScrollView` gives its content no
 * fixed height, so a body sized by `flex` would have nothing to fill. With 420, the body gets a
 * box 420 high and whatever exceeds it is clipped. The test is against `undefined`, so a height of
 * 0 would still make a box.
 */
function section(id: string, caption: string, body: ReactNode, boxHeight?: number) {
  return (
    <View key={id} testID={`kit-${id}`} style={styles.section}>
      <Text style={[AppTextStyle.bodyMedium, styles.caption]}>{caption}</Text>
      {boxHeight !== undefined ? <View style={[styles.box, { height: boxHeight }]}>{body}</View> : body}
    </View>
  );
}

/** One of each piece of the shared kit, for looking them over in a browser. */
export function KitGallery() {
  // The initializer is passed as a function so that React calls it when the page mounts and not on
  // later renders; `useState(new FormState())` would build a form on every render and throw all
  // but the first away. The setter is left out because the form is never swapped: the fields below
  // stay attached to the same instance through re-renders, and a second mounted gallery would get
  // a form of its own.
  const [form] = useState(() => new FormState());
  // Stands in for the tap, upload, remove, refresh and close handlers. Because `close` does
  // nothing, the dialog and the image viewer stay on the page when they call it, which suits them
  // here as ordinary sections and not overlays. Some samples get no handler at all, such as the
  // disabled "Submit" button and the bare `FollowUnfollowButton`, so the page also shows those
  // components without one.
  const noop = () => {};
  // `AppForm` wraps only the sections from `text-field` to `dropdown-field`; a new field sample
  // belongs inside it to share the form. In `text-field-error`, the start value 'not-an-email' has
  // no "@", so the validator returns its message, and `autovalidateMode="always"` shows it with no
  // typing or submit. A validator reports a valid value by returning `undefined`. The test looks
  // for that message, so changing the start value, the mode or the wording breaks it.
  // `customAppBar` is called as a function with an options object, unlike the components around
  // it, which are written as elements.
  return (
    <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
      {section(
        'app-bar',
        'customAppBar',
        customAppBar({
          title: 'Edit Profile',
          actions: [<CommonIconButton key="more" icon={ChevronRightIcon} size={18} onTap={noop} />],
        }),
      )}
      {section(
        'app-bar-shadow',
        'customAppBar (wantShadow)',
        <View style={styles.dark}>
          {customAppBar({
            titleWidget: <Text style={[AppTextStyle.titleLarge, styles.white]}>For You</Text>,
            backIconColor: AppColors.white,
            wantShadow: true,
          })}
        </View>,
      )}
      {section(
        'widget-spacer',
        'WidgetSpacer (24 × 80)',
        <View style={styles.row}>
          <View style={styles.marker} />
          <WidgetSpacer width={80} height={24} />
          <View style={styles.marker} />
        </View>,
      )}
      {section(
        'main-button',
        'MainButton',
        <View style={styles.column}>
          <MainButton text="Continue" isEnabled onTap={noop} width="100%" />
          <WidgetSpacer height={8} />
          <MainButton text="Submit" isEnabled={false} />
          <WidgetSpacer height={8} />
          <MainButton text="Follow" isEnabled radius={Radii.kBorderRadius80} width={160} onTap={noop} />
        </View>,
      )}
      {section(
        'common-icon-button',
        'CommonIconButton',
        <View style={styles.row}>
          <CommonIconButton icon={BackArrowIcon} size={20} onTap={noop} />
          <CommonIconButton icon={CameraIcon} size={20} color={AppColors.red} onTap={noop} />
        </View>,
      )}
      {section(
        'text-button-widget',
        'TextButtonWidget',
        <TextButtonWidget
          text="Contact us"
          textStyle={{ ...AppTextStyle.bodyLarge, color: AppColors.red }}
          onTap={noop}
        />,
      )}
      <AppForm form={form}>
        {section(
          'text-field',
          'CommonTextFieldNewWithLabel',
          <CommonTextFieldNewWithLabel
            label="Full name"
            showLabel
            isRequired
            hintText="Enter your name"
            guideText="As it appears on your ID"
            maxLength={50}
          />,
        )}
        {section(
          'password-field',
          'CommonTextFieldNewWithLabel (isPassword)',
          <CommonTextFieldNewWithLabel label="Password" showLabel isPassword initialValue="secret12" />,
        )}
        {section(
          'text-field-icons',
          'CommonTextFieldNewWithLabel (prefix, suffix)',
          <CommonTextFieldNewWithLabel
            label="Search"
            showLabel={false}
            hintText="Search people"
            prefixIcon={CameraIcon}
            prefixIconColor={AppColors.grey}
            suffixIcon={ChevronRightIcon}
            onSuffixTap={noop}
          />,
        )}
        {section(
          'text-field-error',
          'CommonTextFieldNewWithLabel (error)',
          <CommonTextFieldNewWithLabel
            label="E-mail"
            showLabel
            initialValue="not-an-email"
            autovalidateMode="always"
            validator={(value) => (value.includes('@') ? undefined : 'Please enter a valid email')}
          />,
        )}
        {section(
          'text-field-multiline',
          'CommonTextFieldNewWithLabel (multi-line, no border)',
          <CommonTextFieldNewWithLabel
            label="About"
            showLabel
            noBorder
            fillColor={AppColors.mistGrey}
            minLines={3}
            maxLines={5}
            initialValue="Writes about city budgets and public transport."
          />,
        )}
        {section(
          'dropdown-field',
          'CommonDropdownFormField',
          <View style={styles.column}>
            <CommonDropdownFormField<StateOption>
              label="State"
              isRequired
              hint={<Text style={[AppTextStyle.titleSmall, styles.hint]}>Select state</Text>}
              items={STATES.map((value) => ({ value, child: value.state }))}
            />
            <WidgetSpacer height={12} />
            <CommonDropdownFormField<string>
              label="Gender"
              value="Female"
              items={['Female', 'Male', 'Other'].map((value) => ({ value, child: value }))}
            />
          </View>,
        )}
      </AppForm>
      {section(
        'profile-avatar',
        'ProfileAvatar',
        <View style={styles.row}>
          <ProfileAvatar radius={28} name="olivia Park" />
          <WidgetSpacer width={12} />
          <ProfileAvatar radius={20} name="Marcus" />
          <WidgetSpacer width={12} />
          <ProfileAvatar radius={20} name="" />
        </View>,
      )}
      {section(
        'follow-unfollow-button',
        'FollowUnfollowButton',
        <View style={styles.row}>
          <FollowUnfollowButton isFollowed={false} onTap={noop} />
          <WidgetSpacer width={8} />
          <FollowUnfollowButton isFollowed onTap={noop} />
          <WidgetSpacer width={8} />
          <FollowUnfollowButton />
          <WidgetSpacer width={8} />
          <FollowUnfollowButton text="Unblock" onTap={noop} />
        </View>,
      )}
      {section(
        'official-badge',
        'OfficialBadgeWidget',
        <View style={styles.row}>
          <Text style={AppTextStyle.bodyLarge}>City Council </Text>
          <OfficialBadgeWidget />
        </View>,
      )}
      {section(
        'green-dot',
        'GreenDot',
        <View style={styles.row}>
          <GreenDot />
          <Text style={[AppTextStyle.bodyMedium, styles.gapLeft]}>Active</Text>
        </View>,
      )}
      {section(
        'custom-check',
        'CustomCheck',
        <View style={styles.row}>
          <CustomCheck color={AppColors.coral} size={20} />
          <WidgetSpacer width={12} />
          <CustomCheck color={AppColors.materialGreen} size={24} />
          <WidgetSpacer width={12} />
          <CustomCheck color={AppColors.materialGreen} size={88} />
        </View>,
      )}
      {section(
        'custom-radio-button',
        'CustomRadioButton (draws nothing)',
        <View style={styles.row}>
          <CustomRadioButton />
          <WidgetSpacer width={12} />
          <Text style={AppTextStyle.bodyLarge}>Option 1</Text>
        </View>,
      )}
      {section(
        'no-data-found',
        'NoDataFound',
        <NoDataFound
          title="No data found"
          subtitle="Sorry to let you know, we are unable to find any suggestions for the time. Try again later"
          showRefresh
          onRefresh={noop}
        />,
      )}
      {section(
        'list-tile',
        'ListTileWidget',
        <View>
          <ListTileWidget svgIcon={CameraIcon} title="Privacy" subtitle="Who sees your posts" onTap={noop} />
          <ListTileWidget icon={BackArrowIcon} title="Blocked accounts" onTap={noop} />
        </View>,
      )}
      {section(
        'photo-uploaded-button',
        'PhotoUploadedButton',
        <View>
          <PhotoUploadedButton hasPhoto onRemove={noop} onUpload={noop} />
          <PhotoUploadedButton hasPhoto={false} onRemove={noop} onUpload={noop} />
        </View>,
      )}
      {section(
        'add-media-placeholder',
        'AddMediaPlaceholder',
        <AddMediaPlaceholder height={180} textStyle={AppTextStyle.bodySmallRegular} onTap={noop} />,
      )}
      {section('two-dot-loader', 'Two-dot loader', <TwoDotLoader />)}
      {section('listing-shimmer', 'ListingShimmer', <ListingShimmer />)}
      {section('list-view-shimmer', 'ListViewShimmer (3)', <ListViewShimmer itemCount={3} />)}
      {section('post-grid-shimmer', 'PostGridShimmerWidget', <PostGridShimmerWidget />)}
      {section('grid-shimmer', 'GridShimmer', <GridShimmer />)}
      {section(
        'grid-view-shimmer',
        'GridViewShimmer (4 people)',
        <GridViewShimmer itemCount={4} isPostGrid={false} />,
      )}
      {section(
        'grid-view-shimmer-posts',
        'GridViewShimmer (2 posts)',
        <GridViewShimmer itemCount={2} isPostGrid />,
      )}
      {section('chips-shimmer', 'ChipsShimmer', <ChipsShimmer />)}
      {section('discover-title-shimmer', 'DiscoverTitleShimmer', <DiscoverTitleShimmer />)}
      {section('discover-shimmer', 'DiscoverShimmer', <DiscoverShimmer />)}
      {section('party-card-shimmer', 'PartyCardShimmer', <PartyCardShimmer />)}
      {section('discover-listing-shimmer', 'DiscoverListingShimmer', <DiscoverListingShimmer />, 420)}
      {section(
        'home-discover-composite-shimmer',
        'HomeDiscoverCompositeShimmer',
        <HomeDiscoverCompositeShimmer />,
        420,
      )}
      {section('history-shimmer', 'HistoryShimmer (3)', <HistoryShimmer itemCount={3} />)}
      {section('profile-shimmer', 'ProfileShimmer (showNotFound)', <ProfileShimmer showNotFound />, 520)}
      {section('rewards-shimmer', 'RewardsShimmer', <RewardsShimmer />)}
      {section('top-contributors-shimmer', 'TopContributorsShimmer', <TopContributorsShimmer />, 320)}
      {section(
        'error-snack-bar',
        'Util.showErrorSnackBar',
        <ErrorSnackBar message="No more data available" animated={false} />,
      )}
      {section(
        'close-app-dialog',
        'Util.closeAppDialog',
        <View style={styles.dialogBackdrop}>
          <CloseAppDialog close={noop} />
        </View>,
      )}
      {section(
        'user-image-viewer',
        'Util.userImage (failed picture)',
        <UserImageViewer url="" close={noop} />,
        360,
      )}
    </ScrollView>
  );
}

/**
 * `page` styles the scroll view itself and `content` the area that scrolls inside it, so the
 * background covers the full view while the 48 of bottom padding scrolls along with the last
 * section. `marker` is 24 high to match the `WidgetSpacer` between the two red bars: the invisible
 * spacer shows as an 80-wide gap, 12 + 80 + 12 = 104 in all. `dark` gives the white title and back
 * arrow of the shadowed app bar something to stand out against. `box` needs `overflow: 'hidden'`,
 * as otherwise a tall body could run over the section below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.porcelain },
  content: { paddingBottom: 48 },
  section: { paddingHorizontal: 12, paddingVertical: 10 },
  caption: { color: AppColors.grey, marginBottom: 6 },
  box: { overflow: 'hidden', borderRadius: 8, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'stretch' },
  marker: { width: 12, height: 24, backgroundColor: AppColors.red },
  dark: { backgroundColor: AppColors.darkSlate },
  white: { color: AppColors.white },
  hint: { color: AppColors.grey },
  gapLeft: { marginLeft: 6 },
  dialogBackdrop: { backgroundColor: AppColors.blackAlpha60, alignItems: 'center', paddingVertical: 24 },
});
