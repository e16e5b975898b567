import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

/*
 * What gesture-handler asks of reanimated, for a phone's release bundle (scripts/native-release.cjs
 * puts it in place of the handler's own wrapper). The handler finds reanimated with a CommonJS
 * `require`, which keeps every export of reanimated, its layout animations and CSS included, in the
 * tree-shaken bundle; named imports keep only these four.
 */
export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
