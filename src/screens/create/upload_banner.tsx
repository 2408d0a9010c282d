/*
 * Turns the create controller's upload flags into at most one banner, testing them in a fixed
 * order: processing, uploading, failed post, nothing. It holds no state itself; the buttons call
 * back into the controller, whose changes redraw the banner.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/colors';
import { CreateController } from '../../controllers/create_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { UploadIcon } from '../components/home/feed_icons';

const TAIL =
  ' complete. Please stay on the app while your video is being uploaded to ensure a smooth upload process.';

/**
 * Comes first in each style array, so the caller's style can override the padding, radius or
 * background.
 */
const BOX: ViewStyle = { padding: 10, borderRadius: 16, backgroundColor: AppColors.blackAlpha47 };
const WHITE = { color: AppColors.white } as const;

/**
 * The feed page's upload banner: the phase and progress of a video upload, or a post
 * whose upload failed, with its reason and a retry.
 */
export const UploadBanner = observer(function UploadBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  const create = Registry.maybeFind(CreateController);
  // Without a registered controller there is no upload to report, so the host page draws no
  // banner.
  if (!create) return null;
  // Must come before the plain uploading test, because both flags can be set at once. With both
  // set and progress at 40 the text reads "Uploading 40%"; with processing alone it reads
  // "Processing 40%".
  if (create.isProcessing) {
    return (
      <View style={[BOX, style]} testID="upload-banner">
        <Text style={WHITE}>
          {create.isUploading ? 'Uploading' : 'Processing'}
          <Text style={[AppTextStyle.titleLarge, { color: AppColors.red }]} testID="upload-progress">
            {` ${create.uploadProgress}% `}
          </Text>
          {TAIL}
        </Text>
      </View>
    );
  }
  // Reached only when nothing is processing, so this form shows an icon and no percentage.
  if (create.isUploading) {
    return (
      <View style={[BOX, { flexDirection: 'row', alignItems: 'center' }, style]} testID="upload-banner">
        <Text style={WHITE}>Uploading </Text>
        <UploadIcon size={16} />
      </View>
    );
  }
  // A failed post stays hidden while another upload is active, since the branches above return
  // first. A final failure swaps Retry for Remove, which does the same as the ✕: it dismisses the
  // failed upload.
  if (create.failedPost) {
    return (
      <View
        style={[BOX, { flexDirection: 'row', alignItems: 'center' }, style]}
        testID="upload-failed-banner"
      >
        <Text style={[WHITE, { flex: 1 }]}>{create.failureMessage ?? 'Upload failed'}</Text>
        {create.failureIsFinal ? (
          <Pressable
            role="button"
            onPress={() => create.dismissFailedUpload()}
            testID="upload-remove"
            style={{ paddingHorizontal: 10 }}
          >
            <Text style={{ color: AppColors.red, fontWeight: '700' }}>Remove</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            onPress={() => create.retryFailedUpload()}
            testID="upload-retry"
            style={{ paddingHorizontal: 10 }}
          >
            <Text style={{ color: AppColors.red, fontWeight: '700' }}>Retry</Text>
          </Pressable>
        )}
        <Pressable
          onPress={() => create.dismissFailedUpload()}
          accessibilityLabel="Dismiss"
          testID="upload-dismiss"
        >
          <Text style={WHITE}>✕</Text>
        </Pressable>
      </View>
    );
  }
  return null;
});
