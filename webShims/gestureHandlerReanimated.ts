// gesture-handler's link to reanimated, for the web build. Its own takes reanimated whole with require(),
// which keeps every export of reanimated (layout animations, css, sensors) in the bundle; these are the
// only ones it reads.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
