import type { FontsAdapter } from './types';

// Android: the faces are built into the APK as one XML font family (the expo-font
// entry of the app config), so there is nothing to load at run time.
export const fonts: FontsAdapter = {
  useAppFonts: () => true,
};
