// Open Sans as one font family with a face per weight. On Android the faces go into the
// APK as one XML font family, so the system picks the face from a style's fontWeight
// (a style copied with weight 500 draws the medium face). The web twin of the fonts
// adapter loads the same faces under the same family name.
const FACES = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

const fontDefinitions = Object.entries(FACES).map(([weight, face]) => ({
  path: `./node_modules/@expo-google-fonts/open-sans/${face}/OpenSans_${face}.ttf`,
  weight: Number(weight),
}));

/** The expo-font plugin entry of the app config. */
module.exports = ['expo-font', { android: { fonts: [{ fontFamily: 'OpenSans', fontDefinitions }] } }];
