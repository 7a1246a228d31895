/*
 * Draws a named glyph centred in a box, taking size and colour from one picture-like style. The
 * box is 20 by 20 unless the style says otherwise, and it keeps its place even when the lookup
 * finds no glyph.
 */
import { memo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../stores/ThemeProvider';
import { lookupIcon, type IconName, type IconType } from './iconSet';

export type { IconName, IconType } from './iconSet';

export type IconProps = {
  type?: IconType;
  name?: IconName;
  /** Size and tint are set here, as on a picture: width, height, tintColor. */
  style?: StyleProp<ImageStyle | ViewStyle>;
  testID?: string;
};

const $s = StyleSheet.create({
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});

export const Icon = memo(function Icon({ type, name, style, testID }: IconProps) {
  const { text } = usePalette();
  // tintColor is taken out because it colours the glyph, not the View; without one the palette's
  // text colour is used.
  const { tintColor, ...boxStyle } = (StyleSheet.flatten([$s.box, style]) ?? {}) as ImageStyle;
  const Glyph = lookupIcon(type, name);
  // A width such as '50%' counts as 20 here. The glyph is square and takes the smaller side: a 28
  // by 20 box gives 20.
  const w = typeof boxStyle.width === 'number' ? boxStyle.width : 20;
  const h = typeof boxStyle.height === 'number' ? boxStyle.height : 20;
  return (
    <View style={boxStyle as ViewStyle} testID={testID} pointerEvents="none">
      {Glyph ? <Glyph size={Math.min(w, h)} color={(tintColor as string) ?? text} /> : null}
    </View>
  );
});
