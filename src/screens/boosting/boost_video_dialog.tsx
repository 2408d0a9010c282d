/*
 * Shows a dialog in which the user picks a boost package for a post and pays for it in coins. Each
 * opening registers its own BoostController, which loads the packages and holds the selected
 * index, the busy flag and the error text. Packages draws the choices and writes the selection;
 * the dialog reads the same selection for the total, so both stay in step. A successful boost
 * tells the caller first and then closes the dialog, while a failed one leaves it open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { BoostController } from '../../controllers/boost_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { VideoApp } from '../components/home/video_app';
import { CoinsIcon } from '../components/icons/account_icons';
import { ErrorIcon, EyeSmallIcon, FlameIcon } from '../components/icons/coin_economy_icons';
import { MainButton } from '../components/main_button';
import { backendAddress } from '../../helpers/backend_address';

export type BoostVideoDialogProps = {
  thumbnailUrl: string;
  videoUrl: string;
  /**
   * Shown as it was passed in; the dialog does not update the count while it is open.
   */
  views: number;
  /**
   * Used twice: for the boost request and for the preview player.
   */
  postId: number;
  /**
   * Read once, when the dialog mounts. Changing this prop on an open dialog does not move the
   * selection.
   */
  initialIndex: number;
  /** False for an image post: the preview shows its picture. */
  isVideo?: boolean;
  /**
   * Called on each tap on a package, after the controller has taken the new index. It is not
   * called for the initial selection.
   */
  onPackageSelected: (index: number) => void;
  /**
   * Called only after a boost that succeeded, and before close.
   */
  onBoosted: () => void;
  close: () => void;
};

/**
 * Lives at module level so that it keeps counting across openings. It is raised before use, so the
 * first dialog gets "boost-dialog-1" and the next "boost-dialog-2", and two dialogs never share a
 * controller.
 */
let dialogSeq = 0;

/** Each opening gets its own controller under a fresh tag, removed again when the dialog goes. */
function useDialogController(initialIndex: number): BoostController {
  // Registration is a side effect that must not repeat on each render, so it sits in the state
  // initializer. The index is set there too, which means the first render already shows the right
  // package as chosen.
  const [entry] = useState(() => {
    const tag = `boost-dialog-${++dialogSeq}`;
    const controller = BoostController.register(tag);
    controller.initializeSelectedIndex(initialIndex);
    return { tag, controller };
  });
  // The tag stays the same for the life of the component, so redraws do not trigger this cleanup.
  // Deleting by tag removes this dialog's controller and leaves those of other dialogs alone.
  useEffect(() => () => void Registry.delete(BoostController, { tag: entry.tag }), [entry.tag]);
  return entry.controller;
}

/**
 * An observer of its own, so it follows the controller fields it reads itself: loading, error,
 * packages and selection.
 */
const Packages = observer(function Packages({
  controller,
  onPackageSelected,
}: {
  controller: BoostController;
  onPackageSelected: (index: number) => void;
}) {
  // Loading is tested before the error, so the spinner replaces the error view whenever both flags
  // are set, for example during a retry.
  if (controller.isLoading) {
    return <ActivityIndicator color={AppColors.red} style={styles.loading} testID="boost-loading" />;
  }
  if (controller.hasError) {
    return (
      <View style={styles.error} testID="boost-error">
        <ErrorIcon size={32} />
        <Text style={[AppTextStyle.bodyMedium, styles.grey]}>{controller.errorMessage}</Text>
        <MainButton
          text="Retry"
          isEnabled
          onTap={() => void controller.retryFetchPackages()}
          testID="boost-retry"
        />
      </View>
    );
  }
  // The key joins id and index, so two packages with the same id still get different keys. The
  // middle margin goes to index 1 alone, which gives even gaps of 8 in a row of three tiles; a
  // fourth tile would touch the third.
  return (
    <View style={styles.tiles}>
      {controller.packages.map((entry, index) => {
        const chosen = index === controller.selectedIndex;
        return (
          <Pressable
            role="button"
            key={`${entry.id}-${index}`}
            onPress={() => {
              // The controller is updated first, so the caller's callback already finds the new
              // selection in place.
              controller.set({ selectedIndex: index });
              onPackageSelected(index);
            }}
            style={[styles.tile, index === 1 && styles.middle, chosen ? styles.tileChosen : styles.tilePlain]}
            accessibilityState={{ selected: chosen }}
            testID={`boost-package-${index}`}
          >
            <Text style={[AppTextStyle.bodyMedium, { color: chosen ? AppColors.red : AppColors.grey }]}>
              {controller.getDurationByIndex(index)}
            </Text>
            <View style={styles.cost}>
              <CoinsIcon width={16} height={16} />
              <Text
                style={[AppTextStyle.titleSmall, styles.black]}
              >{` ${controller.getCostByIndex(index)}`}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The boost dialog: the post's preview, the packages, the total and "Boost Now". */
export const BoostVideoDialog = observer(function BoostVideoDialog(props: BoostVideoDialogProps) {
  // The preview is 80 narrower than the window, so a 390 wide window gives 310. The dialog's own
  // padding of 20 on each side accounts for 40 of that.
  const { width } = useWindowDimensions();
  // For an image post an empty result leaves the black preview box without a picture. Only an
  // explicit isVideo of false takes that branch; when the prop is left out, the post is treated as
  // a video.
  const thumbnailUrl = backendAddress(props.thumbnailUrl);
  const controller = useDialogController(props.initialIndex);

  const boostNow = async () => {
    const boosted = await controller.boostPost(props.postId);
    // Without success neither callback runs, so the dialog stays open with the selection kept and
    // the user can try again.
    if (!boosted) return;
    props.onBoosted();
    // No second fetch of the post here: the boost has just stored its fresh copy, and that
    // fetch's status box would take the success toast off the screen.
    props.close();
  };

  // The total and the button need at least one package and no error, so there is nothing to press
  // before the packages have arrived. While a boost is running, a plain view takes the button's
  // place, which keeps a second tap from sending the request again. "Maybe Later" stays active
  // throughout.
  return (
    <View style={styles.dialog} testID="boost-dialog">
      <ScrollView>
        <View style={styles.title}>
          <Text style={[AppTextStyle.headlineSmall, styles.red]}>Boost Your Video </Text>
          <FlameIcon size={22} />
        </View>
        <Text style={[AppTextStyle.bodyMedium, styles.grey]}>{"Increase your video's visibility!"}</Text>
        {controller.userPoints > 0 ? (
          <View style={styles.chip} testID="boost-available">
            <CoinsIcon width={16} height={16} />
            <Text
              style={[AppTextStyle.bodySmall, styles.black]}
            >{` Available: ${controller.userPoints} coins`}</Text>
          </View>
        ) : null}
        <View style={[styles.preview, { width: width - 80 }]}>
          {props.isVideo === false ? (
            thumbnailUrl ? (
              <Image
                testID="boost-preview-image"
                source={{ uri: thumbnailUrl }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
            ) : null
          ) : (
            // No watch reports from a preview: the device id stays empty.
            <VideoApp
              url={props.videoUrl}
              thumbnail={thumbnailUrl}
              postId={props.postId}
              udid=""
              isPodcast={false}
              disableAutoPlay={false}
              showPodcastBadge={false}
            />
          )}
          <View style={styles.views}>
            <EyeSmallIcon size={14} />
            <Text style={[AppTextStyle.bodySmall, styles.white]}>{` ${props.views} views`}</Text>
          </View>
        </View>
        <Text style={[AppTextStyle.titleSmall, styles.black, styles.gap]}>Select boost duration:</Text>
        <Packages controller={controller} onPackageSelected={props.onPackageSelected} />
        {!controller.hasError && controller.packages.length > 0 ? (
          <>
            <View style={styles.total}>
              <Text style={[AppTextStyle.titleSmall, styles.black]}>Total Cost:</Text>
              <View style={styles.cost}>
                <CoinsIcon width={16} height={16} />
                <Text style={[AppTextStyle.titleSmall, styles.black]} testID="boost-total">
                  {` ${controller.getCostByIndex(controller.selectedIndex)} COINS`}
                </Text>
              </View>
            </View>
            {controller.isBoosting ? (
              <View style={styles.boosting} testID="boost-busy">
                <ActivityIndicator color={AppColors.white} size="small" />
                <Text style={[AppTextStyle.btnText, styles.white]}> Boosting...</Text>
              </View>
            ) : (
              <MainButton text="Boost Now" isEnabled onTap={() => void boostNow()} testID="boost-now" />
            )}
          </>
        ) : null}
        <Pressable role="button" onPress={props.close} style={styles.later} testID="boost-later">
          <Text style={[AppTextStyle.bodyMedium, styles.grey]}>Maybe Later</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The dialog is capped at 90% of its parent's height, and its content scrolls when it needs more.
 * The view count is placed absolutely over the preview, whose hidden overflow clips picture and
 * player to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 24, padding: 20, maxHeight: '90%' },
  title: { flexDirection: 'row', alignItems: 'center' },
  red: { color: AppColors.red },
  grey: { color: AppColors.grey },
  black: { color: AppColors.black },
  white: { color: AppColors.white },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppColors.creamTint,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
  },
  preview: {
    height: 200,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.black,
    marginTop: 12,
  },
  views: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.blackAlpha60,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  gap: { marginTop: 16, marginBottom: 8 },
  loading: { marginVertical: 16 },
  error: { alignItems: 'center', gap: 8, marginVertical: 8 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  middle: { marginHorizontal: 8 },
  tileChosen: { borderWidth: 2, borderColor: AppColors.red, backgroundColor: AppColors.lightGrey },
  tilePlain: { borderWidth: 1, borderColor: AppColors.paleLavender, backgroundColor: AppColors.white },
  cost: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 12 },
  boosting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.redAlpha60,
    borderRadius: 8,
    minHeight: 44,
  },
  later: { alignItems: 'center', paddingVertical: 12 },
});
