/*
 * Lets the user choose which part of a picked video to keep, with a looping path between bar,
 * controller and preview: a drag reports new times, the controller stores the range, the redraw
 * feeds it back to the bar, and the player jumps to the moved edge. The scrubber only seeks and
 * leaves the range alone. The clip and its length come from the controller's trimmer, which must
 * hold a file before the editor replaces the spinner. Next hands the range over for saving;
 * closing drops the media file.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { CreateController } from '../../controllers/create_controller';
import { PostContentTypeEnum } from '../../helpers/enums';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { LocalVideoPreview } from '../../platform/local_video/local_video';
import type { LocalVideoPlayer } from '../../platform/local_video/types';
import { videoThumbnails } from '../../platform/video_thumbnails/video_thumbnails';
import { initialTrimRange, TrimBar } from './trim_bar';

const FRAME_COUNT = 8;
const FRAME_QUALITY = 0.75;

/** Route "/routeTrimVideo": keep at most a minute of the video, then go on to the details. */
export const VideoTrimScreen = observer(function VideoTrimScreen() {
  const create = Registry.find(CreateController);
  // Reading the revision makes this observer redraw when it changes.
  void create.revision;
  // The bar gets this width less 60, matching its insets of 30 on each side. The two must change
  // together, or a finger's movement would no longer match the time it stands for.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A ref, not state: the preview delivers its player after mounting, and neither that nor a seek
  // needs a redraw.
  const player = useRef<LocalVideoPlayer | null>(null);
  const trimmer = create.trimmer;
  const [frames, setFrames] = useState<string[]>([]);
  const file = trimmer.file;
  const durationMs = trimmer.durationMs;

  // Resets the range when the trimmer is replaced, so a new clip never inherits the old one's
  // times. A clip of 180,000 ms starts at 0 to 60,000, one of 45,000 is kept whole.
  useEffect(() => {
    if (!trimmer.file) return;
    const range = initialTrimRange(trimmer.durationMs);
    create.setTrimRange(range.startMs, range.endMs);
  }, [create, trimmer]);

  useEffect(() => {
    // Frames are spread over the duration, so none are requested until there is a file and a
    // positive length.
    if (!file || durationMs <= 0) return undefined;
    // The cleanup clears this flag, so frames of an earlier clip that finish late are dropped
    // instead of replacing the current ones.
    let live = true;
    // A rejection is ignored: the frames are decoration, and the handles work without them.
    void videoThumbnails.framesOf(file.path, durationMs, FRAME_COUNT, FRAME_QUALITY).then(
      (made) => live && setFrames(made),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [file, durationMs]);

  /** The preview shows the frame at `ms`: a moved handle's, or the scrubber's. */
  const seek = (ms: number) => {
    // The player counts in seconds and the bar in milliseconds, so 12,500 becomes 12.5. A seek
    // before the player exists is dropped.
    if (player.current) player.current.currentTime = ms / 1000;
  };

  const onNext = async () => {
    // The button gives way to a spinner once the screen redraws; this guard covers a second tap
    // that lands before then.
    if (create.isTrimming) return;
    create.createPostModel.postType = PostContentTypeEnum.video;
    // Stops playback before the save, so the preview does not play on while the trim runs.
    player.current?.pause();
    await create.saveTrimmedVideo();
  };

  const onClose = () => {
    // The file is cleared and the controller told before going back, so the page underneath no
    // longer finds the abandoned video.
    create.createPostModel.mediaFile = null;
    create.update();
    Nav.back();
  };

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.black, paddingTop: insets.top }} testID="trim-screen">
      <View
        style={{
          height: 56,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 12,
        }}
      >
        <Pressable onPress={onClose} accessibilityLabel="Close" testID="trim-close" style={{ padding: 8 }}>
          <Text style={{ color: AppColors.white, fontSize: 22 }}>✕</Text>
        </Pressable>
        {create.isTrimming ? (
          <View style={{ flexDirection: 'row', paddingRight: 12 }}>
            <ActivityIndicator color={AppColors.red} style={{ width: 18, height: 18 }} />
          </View>
        ) : (
          <Pressable
            role="button"
            onPress={() => void onNext()}
            testID="trim-next"
            style={{ flexDirection: 'row', padding: 8 }}
          >
            <Text style={{ color: AppColors.red, fontWeight: '700', fontSize: 15 }}>Next</Text>
            <View style={{ width: 12 }} />
            <Text style={{ color: AppColors.red, fontSize: 15 }}>›</Text>
          </Pressable>
        )}
      </View>
      {!trimmer.file ? (
        <ActivityIndicator color={AppColors.red} style={{ flex: 1 }} testID="trim-loading" />
      ) : (
        <View style={{ width, height: height - 110, overflow: 'hidden' }}>
          <Pressable
            role="button"
            style={{ flex: 1 }}
            onPress={() => {
              // The player is read at the moment of the tap, and a tap before it exists does
              // nothing.
              const current = player.current;
              if (!current) return;
              if (current.playing) current.pause();
              else current.play();
            }}
          >
            <LocalVideoPreview
              uri={trimmer.file.path}
              autoPlay
              style={{ width, height: height - 100 }}
              onPlayer={(created) => (player.current = created)}
              testID="trim-video"
            />
          </Pressable>
          {/* Low enough that the scrubber's knob above the bar stays inside the video. */}
          <View style={{ position: 'absolute', top: 24, left: 30, right: 30 }}>
            <TrimBar
              durationMs={trimmer.durationMs}
              startMs={create.trimStart}
              endMs={create.trimEnd}
              width={width - 60}
              frames={frames}
              onChange={(start, end, edge) => {
                // The moved edge decides which frame is previewed. If dragging the end also pulls
                // the start along, the preview still shows the end.
                create.setTrimRange(start, end);
                seek(edge === 'start' ? start : end);
              }}
              onScrub={seek}
            />
          </View>
        </View>
      )}
    </View>
  );
});
