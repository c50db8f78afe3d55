import type { ViewStyle } from 'react-native';

// Kept laid out, with its scroll positions and state, but not painted: a slow phone's frames
// then paint only the page on top. react-native-web passes the property on; React Native's
// style type does not list it.
export const coveredRouteStyle = { visibility: 'hidden' } as ViewStyle;
