/*
 * Draws a photo cropped to a bordered circle in the theme's colours. The frame clips the image and
 * carries the role and label, while the image itself is hidden from the screen reader, so the
 * photo is announced once.
 */
import { Image, StyleSheet, View } from 'react-native';

import { borderRadius } from '../theme';
import { themed } from '../stores/ThemeProvider';

/**
 * The border lies inside this size: 36 less 1 on either side leaves 34 for the image.
 */
const SIZE = 36;

const useStyles = themed((c) =>
  StyleSheet.create({
    frame: {
      width: SIZE,
      height: SIZE,
      borderRadius: borderRadius.full,
      borderWidth: 1,
      borderColor: c.border,
      overflow: 'hidden',
    },
    image: { width: '100%', height: '100%' },
  }),
);

export type AvatarProps = {
  uri: string;
  /** What the photo shows, for the screen reader. */ accessibilityLabel: string;
  testID?: string;
};

/** A driver's photo in a small round frame. */
export function Avatar({ uri, accessibilityLabel, testID }: AvatarProps) {
  const $s = useStyles();
  return (
    <View style={$s.frame} role="img" aria-label={accessibilityLabel} testID={testID}>
      <Image
        accessibilityIgnoresInvertColors
        aria-hidden
        source={{ uri }}
        style={$s.image}
        resizeMode="cover"
      />
    </View>
  );
}
