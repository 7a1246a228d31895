import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { height, space } from '../theme';
import { dismissKeyboard } from '../utils/dismissKeyboard';
import { themed } from '../stores/ThemeProvider';

export type SectionProps = Omit<ScrollViewProps, 'style' | 'children'> & {
  children?: ReactNode;
  scroll?: boolean;
  padderHorizontal?: boolean;
  padderTop?: boolean;
  /** Room for the floating header (60). */
  headerSpace?: boolean;
  padderBottom?: boolean;
  /** Room for the floating tab bar (60). */
  footerSpace?: boolean;
  bgWhite?: boolean;
  heightFull?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HEADER_SPACE = 60;
// With the bar's room and the standard padding together the body starts at 78, a little more than 60 + 12.
const COMBINED_SPACE = 78;

const useStyles = themed((c) =>
  StyleSheet.create({
    top: { paddingTop: space[3] },
    topHeader: { paddingTop: HEADER_SPACE },
    topBoth: { paddingTop: COMBINED_SPACE },
    bottom: { paddingBottom: space[3] },
    bottomFooter: { paddingBottom: HEADER_SPACE },
    bottomBoth: { paddingBottom: COMBINED_SPACE },
    horizontal: { paddingHorizontal: space[3] },
    bgWhite: { backgroundColor: c.surface },
    fillParent: { flex: 1 },
    fullWindow: { minHeight: height },
  }),
);

function spacing(
  near: boolean | undefined,
  bar: boolean | undefined,
  one: ViewStyle,
  barOnly: ViewStyle,
  both: ViewStyle,
) {
  if (near && bar) return both;
  if (bar) return barOnly;
  if (near) return one;
  return undefined;
}

/** The screen body. Its flags are laid after the caller's style, so they win over it. */
export function Section({
  children,
  scroll,
  padderHorizontal,
  padderTop,
  headerSpace,
  padderBottom,
  footerSpace,
  bgWhite,
  heightFull,
  style,
  ...scrollProps
}: SectionProps) {
  const $s = useStyles();
  // The body that leaves room for a screen's header is that screen's main content.
  const role = headerSpace ? 'main' : undefined;
  const flags = [
    spacing(padderTop, headerSpace, $s.top, $s.topHeader, $s.topBoth),
    spacing(padderBottom, footerSpace, $s.bottom, $s.bottomFooter, $s.bottomBoth),
    padderHorizontal && $s.horizontal,
    bgWhite && $s.bgWhite,
  ];

  if (scroll) {
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        // A tap on a control reaches it with the keyboard open; a tap elsewhere closes the keyboard.
        keyboardShouldPersistTaps="handled"
        role={role}
        {...scrollProps}
        style={style}
        contentContainerStyle={[style, ...flags, heightFull && $s.fullWindow]}
      >
        {children}
      </ScrollView>
    );
  }

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false} touchSoundDisabled>
      <View role={role} testID={scrollProps.testID} style={[style, ...flags, heightFull && $s.fillParent]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
