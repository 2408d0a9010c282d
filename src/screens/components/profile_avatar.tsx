import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { CommonController } from '../../controllers/common_controller';
import { AppTextStyle } from '../../helpers/app_text_style';

export type ProfileAvatarProps = {
  radius: number;
  /** A network address beginning "http", or a path of an image file on the device. */
  image?: string | null;
  /** Its first character is the fallback letter. */
  name?: string | null;
  /** The circle and letter colours, and whether the letter keeps its case (the inbox's red avatar). */
  look?: { circle: string; letter: string; keepCase?: boolean };
  testID?: string;
};

function commonController(): CommonController {
  return CommonController.register();
}

/** The upper-cased first character of `name`; nothing for an empty name. */
export function avatarInitial(name?: string | null): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '';
}

function fileUri(path: string): string {
  // A picture picked in the browser is a data or blob address already.
  return /^([a-z][a-z0-9+.-]*:\/\/|data:|blob:)/i.test(path) ? path : `file://${path}`;
}

/** A circle with the person's picture, or the first letter of the name until (or unless) it shows. */
export function ProfileAvatar({ radius, image, name, look, testID }: ProfileAvatarProps) {
  const isNetwork = !!image && image.startsWith('http');
  const [answer, setAnswer] = useState<{ url: string; exists: boolean } | null>(null);
  const exists = answer !== null && answer.url === image && answer.exists;

  useEffect(() => {
    if (!isNetwork || !image) return undefined;
    let live = true;
    commonController()
      .isImageExits(image)
      .then((found) => {
        // An answer that comes after the avatar left the screen is dropped.
        if (live) setAnswer({ url: image, exists: found });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [image, isNetwork]);

  const size = radius * 2;
  const source = isNetwork ? (exists ? image : undefined) : image ? fileUri(image) : undefined;

  return (
    <View style={styles.centre} testID={testID}>
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: radius },
          look && { backgroundColor: look.circle },
        ]}
      >
        <Text
          style={[AppTextStyle.headlineMedium, styles.letter, look && { color: look.letter }]}
          testID={testID && `${testID}-initial`}
        >
          {look?.keepCase ? (Array.from(name ?? '')[0] ?? '') : avatarInitial(name)}
        </Text>
        {source ? (
          <Image
            testID={testID && `${testID}-image`}
            source={{ uri: source }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    backgroundColor: AppColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: AppColors.nearBlack },
});
