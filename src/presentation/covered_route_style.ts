import type { ViewStyle } from 'react-native';

/** How a route under a fully shown page is drawn: on phones as it is. */
export const coveredRouteStyle: ViewStyle | undefined = undefined;
