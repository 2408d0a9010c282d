/*
 * Draws one of four bodies from the create controller's state: a player for the selected path, a
 * spinner, an empty notice with ways to regain access, or a three-column grid of the device's
 * videos. Mounting starts the fetch if no list exists yet, and the controller's changes redraw the
 * widget. Each grid tile loads its own thumbnail bytes, turns them into a data URI for the image,
 * and passes its video to the parent's callback when tapped. The parent owns the selection; it
 * comes back in as the selected path.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { CreateController } from '../../controllers/create_controller';
import type { DeviceVideo } from '../../platform/media_library/types';
import { Registry } from '../../platform/registry/registry';
import { videoThumbnails } from '../../platform/video_thumbnails/video_thumbnails';
import { MainButton } from '../components/main_button';
import { NoDataFound } from '../components/no_data_found';
import { MaterialIcon } from '../components/icons/material_icon';
import { LocalVideoPreview } from '../../platform/local_video/local_video';

export type PodcastWidgetProps = {
  selectedPath: string | null;
  thumbnail: Uint8Array | null;
  onSelect: (video: DeviceVideo) => Promise<void>;
};

const two = (value: number) => String(value).padStart(2, '0');

/** 5 → 00:05, 75 → 01:15, 3725 → 01:02:05. */
export function formatTheDuration(seconds: number): string {
  // For 3725 the hours are 1, the minutes 62 % 60 = 2 and the seconds 3725 % 60 = 5. The minutes
  // wrap at 60 because the hours are shown separately, and the hours part is left out when it is
  // 0. Expects whole seconds: the remainder is not rounded.
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Encodes the bytes as base64 by hand, packing three bytes into 24 bits and reading them out as
 * four 6-bit indexes into the alphabet. FF D8 FF gives 63, 61, 35, 63, which is "/9j/". Empty
 * input yields just the data URI prefix.
 */
export function jpegDataUri(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end of the array the second and third bytes are undefined, and the defaults turn
    // them into zero bits so the shifts still work.
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    // Padding follows the real length, not the zero-filled bytes: a single FF left over becomes
    // "/w==", and two leftover bytes give three characters and one "=".
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return `data:image/jpeg;base64,${out}`;
}

function PodcastTile({ video, onSelect }: { video: DeviceVideo; onSelect: PodcastWidgetProps['onSelect'] }) {
  const [thumbnail, setThumbnail] = useState<Uint8Array | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the tile unmounts or gets another video, so a slow thumbnail
    // can't land on a tile that has moved on.
    let live = true;
    if (video.mediaType === 'video') {
      // A failed thumbnail is swallowed on purpose: the tile stays black with its duration, and
      // can still be tapped.
      void videoThumbnails
        .thumbnailOf(video.uri, 150)
        .then((bytes) => live && setThumbnail(bytes))
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [video]);
  return (
    <Pressable
      role="button"
      onPress={() => void onSelect(video)}
      style={{ flex: 1 / 3, height: 150, margin: 0.5, backgroundColor: AppColors.black }}
    >
      {thumbnail ? (
        <Image source={{ uri: jpegDataUri(thumbnail) }} style={{ width: '100%', height: '100%' }} />
      ) : null}
      <View
        style={{
          position: 'absolute',
          top: 5,
          right: 5,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: AppColors.greyAlpha50,
          borderRadius: 16,
          paddingHorizontal: 5,
        }}
      >
        <Text style={{ color: AppColors.white, fontSize: 16, fontFamily: 'OpenSans' }}>
          {formatTheDuration(video.durationS)}
        </Text>
        <MaterialIcon name="play-arrow" size={18} color={AppColors.white} style={{ marginLeft: 4 }} />
      </View>
    </Pressable>
  );
}

/** The Podcast tab: the device's videos as a grid, or the chosen one playing. */
export const PodcastWidget = observer(function PodcastWidget({ selectedPath, onSelect }: PodcastWidgetProps) {
  const create = Registry.find(CreateController);
  // Read only for its side effect: touching the revision during render makes the observer follow
  // it and redraw when it changes.
  void create.revision;
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    // Null means never fetched, while an empty list is a finished answer. Only null starts a
    // fetch, so a phone without videos does not load over and over, and a load already running is
    // not doubled.
    if (create.deviceVideos === null && !create.isLoadingVideos) void create.fetchVideos();
  }, [create]);
  let body;
  // The selection is tested first, so a chosen video keeps playing even while the list is loading
  // or empty.
  if (selectedPath) {
    body = (
      <View style={{ flex: 1, paddingBottom: 75 }}>
        <LocalVideoPreview
          uri={selectedPath}
          autoPlay
          style={{ flex: 1 }}
          contentFit="contain"
          testID="podcast-player"
        />
      </View>
    );
  } else if (create.isLoadingVideos) {
    body = <ActivityIndicator color={AppColors.white} style={{ flex: 1 }} />;
  } else if (!create.deviceVideos?.length) {
    // Both refused states offer the settings button, while an empty library with access shows only
    // Refresh. Reloading on reconnect is turned off because the list comes from the device, and a
    // retry may ask for library access without a tap.
    const blocked = create.libraryAccess === 'blocked';
    body = (
      <View style={{ flex: 1, justifyContent: 'center' }} testID="podcast-empty">
        <NoDataFound
          title="No videos found"
          subtitle="No videos available in the phone, or you may not have given the storage permissions."
          titleColor={AppColors.white}
          subtitleColor={AppColors.white}
          showRefresh
          onRefresh={() => void create.retryDeviceVideos()}
          reloadOnReconnect={false}
        />
        {blocked || create.libraryAccess === 'denied' ? (
          <View style={{ alignItems: 'center', marginTop: 12 }}>
            <MainButton
              text="Open settings"
              isEnabled
              onTap={() => void create.openLibrarySettings()}
              width={200}
            />
          </View>
        ) : null}
      </View>
    );
  } else {
    body = (
      <FlatList
        data={create.deviceVideos}
        keyExtractor={(video) => video.id}
        numColumns={3}
        ListHeaderComponent={<View style={{ height: 120 }} />}
        ListFooterComponent={<View style={{ height: 120 }} />}
        renderItem={({ item }) => <PodcastTile video={item} onSelect={onSelect} />}
      />
    );
  }
  return (
    <View style={{ width, height, backgroundColor: AppColors.black, paddingHorizontal: 16 }}>{body}</View>
  );
});
