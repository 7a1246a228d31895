// Saves react-native-svg and the touchable mixin it pulls (~13 KB gzip; docs/benchmarks.md, the sixth round).
// Stands in, on the web, for react-native-svg. The app draws its icons with Svg, Path and Circle and plain
// attributes only, which the library draws on the web as DOM elements of the same names, its props passed
// to react-native-web's createElement as they are; so does this, without the library's transforms, touch
// handling and XML parser, which the web build would otherwise carry in its start file.
import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error react-native-web's own export, not in react-native's types
import { unstable_createElement } from 'react-native';

type ElementProps = { children?: ReactNode; [attribute: string]: unknown };
const createElement = unstable_createElement as (tag: string, props: ElementProps) => ReactElement;

const drawn = (tag: string) => {
  const Element = (props: ElementProps) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
};

const Svg = drawn('svg');
export default Svg;
export { Svg };
export const Path = drawn('path');
export const Circle = drawn('circle');
