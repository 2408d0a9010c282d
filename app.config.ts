import type { ExpoConfig } from 'expo/config';

// Native build settings come from the environment so no host, key or id lives in source.
const androidPackage = process.env.ANDROID_PACKAGE_ID || 'com.civora.app';
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
// Shared-post, profile, reset and referral links open the app through verified App Links.
const linkHost = new URL(process.env.EXPO_PUBLIC_LINK_DOMAIN || 'https://links.example.invalid').host;

const config: ExpoConfig = {
  name: 'Civora',
  slug: 'civora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
  android: {
    package: androidPackage,
    googleServicesFile,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./plugins/open_sans_faces'),
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    [
      'expo-camera',
      {
        cameraPermission: 'Civora uses the camera to record videos and take photos for your posts.',
        microphonePermission: 'Civora records sound with your videos.',
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Civora lets you pick photos and videos for your posts and profile.' },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Civora lists your videos for podcasts and saves downloaded videos.',
        savePhotosPermission: 'Civora saves downloaded videos to your gallery.',
        isAccessMediaLocationEnabled: false,
      },
    ],
    './plugins/with_upload_foreground_service',
    // The leaderboard's date dialogs in the brand red (the app's AppColors.red).
    [
      '@react-native-community/datetimepicker',
      {
        android: {
          datePicker: { colorAccent: { light: '#CC2229' }, colorControlActivated: { light: '#CC2229' } },
        },
      },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
  ],
};

export default config;
