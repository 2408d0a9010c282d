import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { CreateController } from '../../controllers/create_controller';
import { Registry } from '../../platform/registry/registry';

const TAIL =
  ' complete. Please stay on the app while your video is being uploaded to ensure a smooth upload process.';

/** The feed page's upload banner: the phase and progress of a video upload, or a failed post to retry. */
export const UploadBanner = observer(function UploadBanner() {
  const create = Registry.maybeFind(CreateController);
  if (!create) return null;
  const box = {
    margin: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  } as const;
  if (create.isProcessing) {
    return (
      <View style={box} testID="upload-banner">
        <Text style={{ color: '#FFFFFF' }}>
          {create.isUploading ? 'Uploading' : 'Processing'}
          <Text style={{ color: '#CC2229' }} testID="upload-progress">{` ${create.uploadProgress}% `}</Text>
          {TAIL}
        </Text>
      </View>
    );
  }
  if (create.isUploading) {
    return (
      <View style={[box, { flexDirection: 'row' }]} testID="upload-banner">
        <Text style={{ color: '#FFFFFF' }}>⇧ Uploading</Text>
      </View>
    );
  }
  if (create.failedPost) {
    return (
      <View style={[box, { flexDirection: 'row', alignItems: 'center' }]} testID="upload-failed-banner">
        <Text style={{ color: '#FFFFFF', flex: 1 }}>{create.failureMessage ?? 'Upload failed'}</Text>
        <Pressable
          onPress={() => create.retryFailedUpload()}
          testID="upload-retry"
          style={{ paddingHorizontal: 10 }}
        >
          <Text style={{ color: '#CC2229', fontWeight: '700' }}>Retry</Text>
        </Pressable>
        <Pressable
          onPress={() => create.dismissFailedUpload()}
          accessibilityLabel="Dismiss"
          testID="upload-dismiss"
        >
          <Text style={{ color: '#FFFFFF' }}>✕</Text>
        </Pressable>
      </View>
    );
  }
  return null;
});
