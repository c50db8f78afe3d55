import { DarkTheme, DefaultTheme, type Theme, ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/js-stack';
import {
  type ComponentProps,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Easing } from 'react-native';

import { coveredRouteStyle } from './covered_route_style';
import { CoveredRoutes } from './covered_routes';
import { useLateRoutesPreload } from './late_routes';
import { useAppTheme } from './themes/app_theme';
import type { ThemeData } from './themes/theme_data';
import { FocusLayer } from './widgets/focus/focus_layer';

// The options type as the stack's public props name it (the router exports no name for it).
type StackProps = ComponentProps<typeof Stack>;
type StackNavigationOptions = Exclude<
  NonNullable<StackProps['screenOptions']>,
  (...args: never[]) => unknown
>;
type StackListeners = Exclude<
  NonNullable<StackProps['screenListeners']>,
  (...args: never[]) => unknown
>;
type ScreenLayoutArgs = Parameters<NonNullable<StackProps['screenLayout']>>[0];

const transitionSpec = {
  animation: 'timing',
  // The CSS "ease" curve.
  config: { duration: 500, easing: Easing.bezier(0.25, 0.1, 0.25, 1) },
} as const;

/** The route options that make every route change fade in over 500 ms and back out on pop. */
export const FadePageRouteBuilder = {
  transitionDuration: transitionSpec.config.duration,

  options(pageBackground: string): StackNavigationOptions {
    return {
      headerShown: false,
      // The web default of the JS stack is no animation at all.
      animation: 'fade',
      cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
      transitionSpec: { open: transitionSpec, close: transitionSpec },
      // Lower routes stay drawn under the fading one instead of being detached.
      detachPreviousScreen: false,
      // A card fills the window, so pages taller than it scroll inside their own views.
      cardStyle: { flex: 1, backgroundColor: pageBackground },
    };
  },
} as const;

function navigationThemeFor(data: ThemeData): Theme {
  const base = data.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: data.accentColor,
      background: data.scaffoldBackgroundColor,
      card: data.scaffoldBackgroundColor,
    },
  };
}

const CoveredRoutesContext = createContext(new CoveredRoutes());

// Each route is a layer: the ones beneath the top route cannot be reached.
function RouteLayer({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const routes = useContext(CoveredRoutesContext);
  const covered = useSyncExternalStore(routes.subscribe, () => routes.isCovered(routeKey));
  return <FocusLayer style={covered ? coveredRouteStyle : undefined}>{children}</FocusLayer>;
}

function routeLayer({ route, children }: ScreenLayoutArgs) {
  return <RouteLayer routeKey={route.key}>{children}</RouteLayer>;
}

function listenersFor(routes: CoveredRoutes): StackListeners {
  return {
    state: (event) => routes.follow(event.data.state),
    transitionEnd: (event) => {
      if (!event.data.closing && event.target) routes.finishedOpening(event.target);
    },
    transitionStart: (event) => {
      if (event.data.closing && event.target) routes.startedClosing(event.target);
    },
  };
}

/** The navigator of every route, following the current theme's page colour. */
export function FadeStack() {
  const { data } = useAppTheme();
  const background = data.scaffoldBackgroundColor;
  const screenOptions = useMemo(() => FadePageRouteBuilder.options(background), [background]);
  const navigationTheme = useMemo(() => navigationThemeFor(data), [data]);
  const [coveredRoutes] = useState(() => new CoveredRoutes());
  const screenListeners = useMemo(() => listenersFor(coveredRoutes), [coveredRoutes]);
  useLateRoutesPreload();
  return (
    <ThemeProvider value={navigationTheme}>
      <CoveredRoutesContext.Provider value={coveredRoutes}>
        <Stack
          screenOptions={screenOptions}
          screenListeners={screenListeners}
          screenLayout={routeLayer}
        />
      </CoveredRoutesContext.Provider>
    </ThemeProvider>
  );
}
