/*
 * Draws the composer screen and turns touches into calls on the shared CreateController, which
 * holds the draft, the camera handle and the recording state. Create picks the main area from the
 * selected tab and lays the top bar, record row and tabs over it. The components read the
 * controller while rendering and call its update() after changing plain fields on it, so a new
 * change made here needs the same call. Create also owns the busy flag that RecordButton uses to
 * drop overlapping presses. Next leads on to the details route once there is a media file or a
 * valid poll.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../constants/colors';
import { backgroundColors } from '../../constants/constants';
import { CreateController, MAX_RECORDING_S } from '../../controllers/create_controller';
import { PostContentTypeEnum, type PostContentType } from '../../helpers/enums';
import { argbOf } from '../../models/local/poll_local_model';
import { CameraPreview } from '../../platform/camera/camera';
import { mediaLibrary } from '../../platform/media_library/media_library';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { videoThumbnails } from '../../platform/video_thumbnails/video_thumbnails';
import { Util } from '../../utils/util';
import { GalleryIcon, YouTubeShortsIcon } from '../components/icons/create_icons';
import { ForwardArrowIcon } from '../components/icons/forward_arrow_icon';
import { MaterialIcon } from '../components/icons/material_icon';
import { CreatePoll } from './create_poll';
import { PodcastWidget } from './podcast_widget';
import { PollBackgroundWidget } from './poll_background_widget';
import { RouteNames } from '../../constants/route_names';

/**
 * Fill of the record button's centre in all three of its faces: idle, held and tapped.
 */
const DISC = AppColors.coral;
/**
 * The busy flag stays up this long after a camera action settles, so a quick second tap is dropped
 * instead of starting or stopping again.
 */
const BUSY_CLEAR_MS = 1000;

/**
 * Tabs are drawn in this order. The label also serves as the React key and the end of the testID
 * ("create-tab-Poll"), so labels must stay unique and renaming one changes its testID.
 */
const TABS: { label: string; type: PostContentType }[] = [
  { label: 'Video', type: PostContentTypeEnum.video },
  { label: 'Podcast', type: PostContentTypeEnum.podcast },
  { label: 'Photo', type: PostContentTypeEnum.photo },
  { label: 'Poll', type: PostContentTypeEnum.poll },
];

/**
 * Decides both whether the picture replaces the camera and whether the discard button shows. It
 * looks at the draft's own postType, not the controller's, and at ".jpg" anywhere in the path,
 * case-sensitively. A draft without a file counts as false.
 */
function isShownPhoto(create: CreateController): boolean {
  const draft = create.createPostModel;
  return draft.postType === PostContentTypeEnum.photo && (draft.mediaFile?.path.includes('.jpg') ?? false);
}

/** The recording clock as a ring: one sixtieth of a turn per second, full at 60. */
function RecordingRing({ seconds, radius }: { seconds: number; radius: number }) {
  // Clamped to 0..1, so a clock that runs past the limit leaves the ring full instead of pushing
  // the dash offset negative. With a 60 s limit, 15 s gives 0.25.
  const fraction = Math.min(Math.max(seconds / MAX_RECORDING_S, 0), 1);
  const line = 6;
  // A stroke straddles its path, half inside and half outside. Pulling the path in by half the
  // line keeps the outer edge within the Svg: radius 60 gives a path at 57 and an edge at exactly
  // 60.
  const inner = radius - line / 2;
  // Dash and gap are both one full circumference, and the offset hides the part not yet recorded.
  // At radius 60 that is about 358; a quarter turn offsets by about 269 and leaves about 90 of
  // red. The -90 degree rotation starts the arc at the top instead of at three o'clock.
  const circumference = 2 * Math.PI * inner;
  const size = radius * 2;
  return (
    <View
      testID="recording-ring"
      aria-valuemin={0}
      aria-valuemax={MAX_RECORDING_S}
      aria-valuenow={seconds}
      style={{ position: 'absolute', width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={AppColors.white}
          strokeWidth={line}
          fill="transparent"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={AppColors.red}
          strokeWidth={line}
          fill="transparent"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
    </View>
  );
}

/** The camera of the Video and Photo tabs, or the photo just taken. */
const CreateVideoPost = observer(function CreateVideoPost({ onClose }: { onClose: () => void }) {
  const create = Registry.find(CreateController);
  // The value is thrown away; the read during render is what ties this observer to the
  // controller's revision. Without it, changes to plain fields such as the camera handle could go
  // undrawn.
  void create.revision;
  const handle = create.cameraController;
  const { width } = useWindowDimensions();
  // A 9:16 portrait box as wide as the window, then enlarged by 1.3. A 360-wide window lays out
  // 360 by 640 and draws 468 by 832; the transform does not affect layout, so the overflow stays
  // centred. The taken photo uses the same style and so keeps the camera's framing.
  const previewStyle = { width, aspectRatio: 0.5625, transform: [{ scale: 1.3 }] };
  if (isShownPhoto(create)) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={{ uri: create.createPostModel.mediaFile?.path }}
          style={previewStyle}
          testID="taken-photo"
        />
      </View>
    );
  }
  // The preview mounts as soon as there is a handle, even before it is initialised, with one
  // overlay above it. A camera problem comes first, since a missing handle would otherwise show
  // the spinner forever; then the spinner until the handle is ready; then the camera and flash
  // switches.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {handle && !create.hidePreview ? <CameraPreview handle={handle} style={previewStyle} /> : null}
      {create.cameraProblem !== null ? (
        <View style={styles.cameraProblem} testID="camera-problem">
          <Text style={styles.cameraProblemText}>{create.cameraProblem}</Text>
          <Text style={styles.cameraProblemHint}>
            You can still post from the gallery, a YouTube Shorts link or a poll.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={styles.cameraProblemButton}
            testID="camera-problem-close"
          >
            <Text style={styles.cameraProblemButtonText}>Close</Text>
          </Pressable>
        </View>
      ) : !handle || !handle.isInitialized ? (
        <ActivityIndicator color={AppColors.red} style={{ position: 'absolute' }} testID="camera-loading" />
      ) : (
        <View
          style={{
            position: 'absolute',
            right: 16,
            width: 40,
            borderRadius: 20,
            paddingVertical: 8,
            alignItems: 'center',
            backgroundColor: AppColors.blackAlpha20,
            borderWidth: 1,
            borderColor: AppColors.whiteAlpha10,
          }}
        >
          <Pressable
            onPress={() => void create.flickCamera()}
            accessibilityLabel="Switch camera"
            style={{ padding: 6 }}
          >
            <MaterialIcon name="sync" size={24} color={AppColors.white} />
          </Pressable>
          <Pressable
            onPress={() => void create.flickFlashMode()}
            accessibilityLabel={create.isFlashOn ? 'Flash on' : 'Flash off'}
            style={{ padding: 6 }}
          >
            <MaterialIcon
              name={create.isFlashOn ? 'flash-on' : 'flash-off'}
              size={24}
              color={AppColors.white}
            />
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Handles two gestures. A tap starts or stops a recording or takes a picture, while a hold of 500
 * ms records until the finger lifts. Pressable does not fire onPress once a long press has fired,
 * so a hold does not also run onTap.
 */
const RecordButton = observer(function RecordButton({ busy }: { busy: { current: boolean } }) {
  const create = Registry.find(CreateController);
  void create.revision;
  const recording = create.cameraController?.isRecordingVideo ?? false;
  // A ref, not state: the release handler has to see the new value at once, and changing it needs
  // no redraw.
  const longPressed = useRef(false);
  // The start of the recording a long press began, so its release can wait for it.
  const longPressStart = useRef<Promise<void> | null>(null);

  // Delayed on purpose: the flag drops one second after the action ends, not right away.
  const clearLater = () => setTimeout(() => (busy.current = false), BUSY_CLEAR_MS);
  const onTap = async () => {
    // Marks the recording as tap-driven, which selects the small ring and square instead of the
    // large held face.
    create.isLongPress = false;
    // Checked before the busy flag and without raising it, so each tap shows the message again
    // while the camera is unusable.
    if (create.cameraProblem !== null) {
      Util.showErrorSnackBar(create.cameraProblem);
      return;
    }
    if (busy.current) return;
    // Raised before the first await, so a second tap that arrives while the camera call is pending
    // finds it set.
    busy.current = true;
    try {
      // A tap while recording ends the recording on any tab; it never takes a picture mid-recording.
      if (create.cameraController?.isRecordingVideo) await create.stopRecording();
      else if (create.postType === PostContentTypeEnum.video) await create.startRecording();
      else await create.takePicture();
    } finally {
      // Runs even when the camera call rejects; otherwise one failure would leave the button dead.
      clearLater();
    }
  };
  // Starts a recording whichever of the two camera tabs is open, so holding on the Photo tab calls
  // startRecording too.
  const onLongPressStart = async () => {
    // Returning before longPressed is set matters: the release of an ignored hold then does
    // nothing and cannot stop a recording begun by a tap.
    if (busy.current) return;
    longPressed.current = true;
    create.isLongPress = true;
    busy.current = true;
    create.update();
    // The promise is stored before it is awaited, so a release during start-up can wait on the
    // same one.
    const started = create.startRecording();
    longPressStart.current = started;
    await started;
    clearLater();
  };
  const onLongPressEnd = async () => {
    // onPressOut also fires at the end of an ordinary tap. Without this check every tap would go
    // on to stop the recording it had just started.
    if (!longPressed.current) return;
    longPressed.current = false;
    // The finger lifted: the recording ends, even when it has only just begun.
    const starting = longPressStart.current;
    longPressStart.current = null;
    // Stopping must follow the start. A finger lifted while the camera is still starting would
    // otherwise ask it to stop a recording that does not exist yet, and the recording would then
    // run on.
    if (starting) await starting;
    // Raised again because the timer set after the start may have cleared it: in a four-second
    // hold it drops about one second after recording begins. Taps during the stop are thus
    // ignored.
    busy.current = true;
    create.isLongPress = false;
    await create.stopRecording();
    create.update();
    clearLater();
  };

  // The 85 box holds the 80-wide idle face and tap ring. While held, the ring is 120 wide and
  // spills evenly over the 100 box, since it is absolutely placed and centred. Its hole is 120 - 2
  // * 6 = 108, leaving a gap of 4 around the 100-wide disc.
  const space = recording && create.isLongPress ? 100 : 85;
  let face;
  if (!recording) {
    face = (
      <View
        style={{
          width: 80,
          height: 80,
          borderRadius: 40,
          borderWidth: 6,
          borderColor: AppColors.white,
          padding: 4,
        }}
      >
        <View style={{ flex: 1, borderRadius: 40, backgroundColor: DISC }} />
      </View>
    );
  } else if (create.isLongPress) {
    face = (
      <>
        <RecordingRing seconds={create.recordingSeconds} radius={60} />
        <View style={{ width: 100, height: 100, borderRadius: 50, backgroundColor: DISC }} />
      </>
    );
  } else {
    face = (
      <>
        <RecordingRing seconds={create.recordingSeconds} radius={40} />
        <View style={{ width: 30, height: 30, borderRadius: 8, backgroundColor: DISC }} />
      </>
    );
  }
  return (
    <Pressable
      testID="record-button"
      accessibilityLabel={recording ? 'Stop recording' : 'Record'}
      onPress={() => void onTap()}
      onLongPress={() => void onLongPressStart()}
      onPressOut={() => void onLongPressEnd()}
      delayLongPress={500}
      style={{ width: space, height: space, alignItems: 'center', justifyContent: 'center' }}
    >
      {/* The face changes as the recording starts; touches stay on the button itself, so the
          press that began on the old face still ends on the button. */}
      <View pointerEvents="none" style={{ alignItems: 'center', justifyContent: 'center' }}>
        {face}
      </View>
    </Pressable>
  );
});

/** The composer of route "/create": Video, Podcast, Photo and Poll. */
export const Create = observer(function Create() {
  const create = Registry.find(CreateController);
  void create.revision;
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Kept here and not in RecordButton because that button unmounts whenever the record row goes
  // away, for example once a file is set. A ref of its own would start again as false.
  const busy = useRef(false);

  // Runs on mount, not on each return of focus, as the controller is its only dependency. The
  // preview flag is reset first so that a value left from an earlier visit cannot hide the camera.
  useEffect(() => {
    create.hidePreview = false;
    void create.initializeCamera();
    const subscription = AppState.addEventListener('change', (state) => {
      // Read from the controller at the time of the event. The handle seen when the effect ran may
      // have been missing or since replaced, because the camera is set up asynchronously.
      const handle = create.cameraController;
      // Any state other than active counts, including the brief inactive one. Only a running
      // recording closes the screen; an idle camera stays where it is.
      if (state !== 'active' && handle?.isInitialized && handle.isRecordingVideo) {
        // Leaving does not wait for the flash, and a failed switch is swallowed so it does not
        // surface as an unhandled rejection.
        void handle.setFlashMode('off').catch(() => undefined);
        Nav.back();
      }
    });
    return () => subscription.remove();
  }, [create]);

  // Copies the route's focus into the controller. Losing focus makes the render below return a
  // bare black view, which unmounts the camera preview while this component, its effects and its
  // busy flag live on.
  useEffect(() => {
    create.isCreateVisible = focused;
    create.update();
  }, [create, focused]);

  const handle = create.cameraController;
  const recording = handle?.isRecordingVideo ?? false;
  const draft = create.createPostModel;
  const type = create.postType;

  // Without a file, Next does nothing except on a poll, which needs none. A poll has its fields
  // checked first, and a failed check keeps the user here.
  const onNext = async () => {
    if (!draft.mediaFile && draft.postType !== PostContentTypeEnum.poll) return;
    if (type !== PostContentTypeEnum.poll) {
      void Nav.push(RouteNames.addPostDetails);
      return;
    }
    if (!create.pollFormKey.validate()) return;
    // Runs the fields' onSaved handlers, which copy the question and options into the draft. It
    // has to come before the push so that the draft is complete when the next route opens.
    create.pollFormKey.save();
    await Nav.push(RouteNames.addPostDetails);
    create.update();
  };

  // Starts the clean-up without waiting for it, so the screen closes at once. With no handle the
  // whole flash chain is skipped, catch included. The Close button of the camera problem panel
  // uses this as well.
  const onClose = () => {
    void handle?.setFlashMode('off').catch(() => undefined);
    void create.stopRecordingOnly();
    create.stopTimer();
    Nav.back();
  };

  const onTab = (tab: PostContentType) => {
    // The tab is locked while recording or taking a picture, so the result cannot land in a draft
    // of another type.
    if (recording || handle?.isTakingPicture) return;
    create.updatePostTypeTab(tab);
    create.changeContentType(tab);
  };

  // Without a camera the gallery and the Shorts link are still a way to post.
  const noCamera = create.cameraProblem !== null;
  const onGallery = () => {
    // No handle and no reported problem means the camera is still starting, and the tap is
    // ignored. A reported problem opens the gallery anyway, and a running recording blocks it.
    if ((!handle && !noCamera) || recording) return;
    // The button appears on the Video and Photo tabs alone, so the other branch means Photo.
    if (draft.postType === PostContentTypeEnum.video) void create.pickerVideoFromGallery();
    else void create.pickerPhotoFromGallery();
  };

  const onPodcastChosen = async (video: Parameters<typeof mediaLibrary.fileOf>[0]) => {
    // A thumbnail that cannot be made becomes null and the choice goes on without one. The redraw
    // waits until both thumbnail and file are set.
    draft.thumbnail = await videoThumbnails.thumbnailOf(video.uri, 150).catch(() => null);
    draft.mediaFile = await mediaLibrary.fileOf(video);
    create.update();
  };

  // Must stay below all the hooks: returning before any of them would change the hook order
  // between renders, which React forbids.
  if (!create.isCreateVisible)
    return <View style={{ width, height, backgroundColor: AppColors.black }} testID="create-hidden" />;

  let main;
  if (type === PostContentTypeEnum.podcast) {
    main = (
      <PodcastWidget
        selectedPath={draft.mediaFile?.path ?? null}
        thumbnail={draft.thumbnail}
        onSelect={onPodcastChosen}
      />
    );
  } else if (type === PostContentTypeEnum.poll) {
    main = <CreatePoll />;
  } else {
    main = <CreateVideoPost onClose={onClose} />;
  }
  // Once a file is chosen there is nothing left to record, so the row goes. For a taken photo the
  // discard button appears in its place.
  const showRecordRow =
    (type === PostContentTypeEnum.video || type === PostContentTypeEnum.photo) && !draft.mediaFile;

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.black }} testID="create-screen">
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>{main}</View>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: insets.top,
          backgroundColor: AppColors.blackAlpha30,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: insets.top + 56,
          paddingHorizontal: 12,
        }}
      >
        <Pressable onPress={onClose} accessibilityLabel="Close" testID="create-close" style={{ padding: 8 }}>
          <MaterialIcon name="close" size={24} color={AppColors.white} />
        </Pressable>
        <Pressable
          role="button"
          onPress={() => void onNext()}
          testID="create-next"
          style={{ flexDirection: 'row', alignItems: 'center', padding: 8 }}
        >
          <Text style={{ color: AppColors.red, fontWeight: '700', fontSize: 15 }}>Next</Text>
          <View style={{ width: 12 }} />
          <ForwardArrowIcon size={14} color={AppColors.red} />
        </Pressable>
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {isShownPhoto(create) ? (
          <View style={{ alignItems: 'center', marginBottom: 12 }}>
            <Pressable
              testID="discard-photo"
              accessibilityLabel="Discard photo"
              onPress={() => {
                // Clearing the file flips both conditions at once: the discard button and the
                // photo go, and the camera and record row return. The update below makes that
                // visible.
                draft.mediaFile = null;
                create.update();
              }}
              style={{
                width: 64,
                height: 64,
                borderRadius: 32,
                backgroundColor: AppColors.blackAlpha40,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon name="close" size={40} color={AppColors.white} />
            </Pressable>
          </View>
        ) : null}
        {showRecordRow ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              marginBottom: 12,
            }}
          >
            <Pressable
              onPress={onGallery}
              accessibilityLabel="Gallery"
              testID="create-gallery"
              style={{ width: 48 }}
            >
              <View style={{ alignItems: 'center' }}>
                <GalleryIcon width={32} height={32} />
              </View>
            </Pressable>
            <RecordButton busy={busy} />
            {type === PostContentTypeEnum.video ? (
              <Pressable
                onPress={() => {
                  // Same gate as the gallery: a camera that is ready or has failed lets the dialog
                  // open, one still starting or recording does not.
                  if ((handle || noCamera) && !recording) Util.youtubeDialog();
                }}
                accessibilityLabel="YouTube Shorts"
                testID="create-youtube"
                style={{ width: 48 }}
              >
                <View style={{ alignItems: 'center' }}>
                  <YouTubeShortsIcon width={32} height={32} />
                </View>
              </Pressable>
            ) : (
              <View style={{ width: 48 }} />
            )}
          </View>
        ) : null}
        <View style={{ backgroundColor: AppColors.black, paddingBottom: insets.bottom + 25 }}>
          {type === PostContentTypeEnum.poll ? (
            <ScrollView
              horizontal
              contentContainerStyle={{
                height: 55,
                alignItems: 'center',
                flexGrow: 1,
                justifyContent: 'center',
              }}
            >
              {backgroundColors.map((colour) => (
                <PollBackgroundWidget
                  key={colour}
                  color={colour}
                  isSelected={argbOf(colour) === draft.poll.backgroundColor}
                  onTap={() => create.updatePollBackgroundColor(argbOf(colour))}
                />
              ))}
            </ScrollView>
          ) : null}
          <View style={{ flexDirection: 'row', justifyContent: 'center', paddingTop: 8 }} role="tablist">
            {TABS.map((tab) => {
              // Follows the controller's type, so a tap refused by onTab leaves the highlight
              // where it was.
              const selected = tab.type === type;
              return (
                <Pressable
                  key={tab.label}
                  onPress={() => onTab(tab.type)}
                  role="tab"
                  aria-selected={selected}
                  testID={`create-tab-${tab.label}`}
                  style={{
                    height: tab.type === PostContentTypeEnum.poll ? 36 : 34,
                    borderRadius: 80,
                    paddingHorizontal: 16,
                    marginHorizontal: 4,
                    justifyContent: 'center',
                    backgroundColor: selected ? AppColors.red : AppColors.whiteAlpha16,
                  }}
                >
                  <Text style={{ color: AppColors.white }}>{tab.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The problem panel sets left and right but no top, so the parent's centring places it halfway
 * down, over the preview.
 */
const styles = StyleSheet.create({
  cameraProblem: { position: 'absolute', left: 32, right: 32, alignItems: 'center', gap: 12 },
  cameraProblemText: { color: AppColors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  cameraProblemHint: { color: AppColors.pewter, fontSize: 14, textAlign: 'center' },
  cameraProblemButton: {
    marginTop: 4,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.red,
  },
  cameraProblemButtonText: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
});
