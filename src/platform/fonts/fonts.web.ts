import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { OPEN_SANS, type FontsAdapter } from './types';

// The browser picks the face from font-weight when each face is declared with its weight
// under one family, as Android does with the XML font family.
const FACES: Record<number, number> = {
  400: OpenSans_400Regular,
  500: OpenSans_500Medium,
  600: OpenSans_600SemiBold,
  700: OpenSans_700Bold,
  800: OpenSans_800ExtraBold,
};

let loading: Promise<void> | undefined;

function loadFaces(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(FACES).map(async ([weight, asset]) => {
      const face = new FontFace(OPEN_SANS, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`, { weight });
      document.fonts.add(await face.load());
    }),
  ).then(() => undefined);
  return loading;
}

export const fonts: FontsAdapter = {
  useAppFonts() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      // A face that fails to load falls back to the system font rather than holding the app.
      const done = () => live && setReady(true);
      loadFaces().then(done, done);
      return () => {
        live = false;
      };
    }, []);
    return ready;
  },
};
