import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { height, logoAspectRatio, space, width } from '../theme';
import { themed, useLogo } from '../stores/ThemeProvider';

export type LogoPanelProps = {
  /** "white" for the loading overlay and the splash; "light" for the splash's boxes and the network overlay. */
  tone?: 'white' | 'light';
  /** "large": window width / 1.5; "small": window width / 1.8. */
  logoSize?: 'large' | 'small';
  /** Window-sized and drawn above everything else on the screen, as the loading overlay is. */
  overlay?: boolean;
  /** Claims every touch, so nothing beneath the panel reacts. */
  blocksTouches?: boolean;
  /** The side padding of a screen body (12). */
  padded?: boolean;
  /** Drawn under the logo, in the centred column. */
  children?: ReactNode;
  /** Held 12 from the left, right and bottom edges. */
  footer?: ReactNode;
  /** The panel stands for work in progress: named so for the screen reader. */
  busyLabel?: string;
  testID?: string;
};

const logoOf = (w: number) => ({ width: w, height: w / logoAspectRatio });

const useStyles = themed((c) =>
  StyleSheet.create({
    fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    // Window-sized rather than pinned to four edges, so it covers the screen from any parent.
    window: { position: 'absolute', top: 0, left: 0, width, height, zIndex: 1000, elevation: 1000 },
    centred: { alignItems: 'center', justifyContent: 'center' },
    white: { backgroundColor: c.surface },
    light: { backgroundColor: c.background },
    padded: { paddingHorizontal: space[3] },
    large: logoOf(width / 1.5),
    small: logoOf(width / 1.8),
    footer: { position: 'absolute', left: space[3], right: space[3], bottom: space[3] },
  }),
);

const claimTouch = () => true;

/** The full-window panel with the logo in its middle: loading, splash, its boxes and the network overlay. */
export function LogoPanel({
  tone = 'white',
  logoSize = 'large',
  overlay,
  blocksTouches,
  padded,
  children,
  footer,
  busyLabel,
  testID,
}: LogoPanelProps) {
  const logo = useLogo();
  const $s = useStyles();
  return (
    <View
      style={[overlay ? $s.window : $s.fill, $s.centred, $s[tone], padded && $s.padded]}
      onStartShouldSetResponder={blocksTouches || overlay ? claimTouch : undefined}
      accessible={busyLabel ? true : undefined}
      role={busyLabel ? 'progressbar' : undefined}
      aria-label={busyLabel}
      aria-busy={busyLabel ? true : undefined}
      testID={testID}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={logo}
        style={$s[logoSize]}
        resizeMode="contain"
        testID="logo-panel-logo"
      />
      {children}
      {footer ? <View style={$s.footer}>{footer}</View> : null}
    </View>
  );
}
