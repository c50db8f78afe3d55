import { DarkTheme, DefaultTheme, type Theme, ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/js-stack';
import {
  type ComponentProps,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/presentation/themes/app_theme';
import type { ThemeData } from '@/presentation/themes/theme_data';
import { FocusLayer } from '@/presentation/widgets/focus/focus_layer';

import { usePreloadNextScreens } from '../route_screens';
import { CoveredRoutes } from './covered_routes';
import {
  coveredRouteStyle,
  fadeRouteIn,
  fadeRouteOut,
  type RouteFadeTiming,
  stackDrawsRouteFade,
} from './route_fade';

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

// The CSS "ease" curve, for the stack's timing and for the pages that fade themselves.
const EASE = [0.25, 0.1, 0.25, 1] as const;

const transitionSpec = {
  animation: 'timing',
  config: { duration: 500, easing: Easing.bezier(...EASE) },
} as const;

const pageFade: RouteFadeTiming = {
  durationMs: transitionSpec.config.duration,
  easing: `cubic-bezier(${EASE.join(', ')})`,
};

/** The route options that make every route change fade in over 500 ms and back out on pop. */
export const FadePageRouteBuilder = {
  transitionDuration: transitionSpec.config.duration,

  options(pageBackground: string): StackNavigationOptions {
    return {
      headerShown: false,
      // The web default of the JS stack is no animation at all. Where the stack does not draw
      // the fade, its timing still runs: its transition events drive the route layers.
      animation: 'fade',
      cardStyleInterpolator: stackDrawsRouteFade
        ? ({ current }) => ({ cardStyle: { opacity: current.progress } })
        : () => ({}),
      transitionSpec: { open: transitionSpec, close: transitionSpec },
      // Lower routes stay drawn under the fading one instead of being detached.
      detachPreviousScreen: false,
      // A card fills the window, so pages taller than it scroll inside their own views.
      cardStyle: {
        flex: 1,
        backgroundColor: stackDrawsRouteFade ? pageBackground : 'transparent',
      },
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

/** The page under a route's layer where the browser draws the fade: its background, fading. */
function FadingPage({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const routes = useContext(CoveredRoutesContext);
  const { data } = useAppTheme();
  const page = useRef<View>(null);
  const closing = useSyncExternalStore(routes.subscribe, () => routes.isClosing(routeKey));

  useLayoutEffect(() => {
    if (!routes.isArriving(routeKey)) return;
    let mounted = true;
    void fadeRouteIn(page.current, pageFade).then((shown) => {
      // A page removed mid-fade must not mark a later page under the same key.
      if (shown && mounted) routes.finishedOpening(routeKey);
    });
    return () => {
      mounted = false;
    };
  }, [routes, routeKey]);

  useLayoutEffect(() => {
    if (closing) fadeRouteOut(page.current, pageFade);
  }, [closing]);

  return (
    <View ref={page} style={[styles.fill, { backgroundColor: data.scaffoldBackgroundColor }]}>
      {children}
    </View>
  );
}

// Each route is a layer: the ones beneath the top route cannot be reached. Each is the page's
// main region, inside the layer so that a covered route, hidden, adds no second one.
function RouteLayer({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const routes = useContext(CoveredRoutesContext);
  const covered = useSyncExternalStore(routes.subscribe, () => routes.isCovered(routeKey));
  const layer = (
    <FocusLayer style={covered ? coveredRouteStyle : undefined}>
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </FocusLayer>
  );
  if (stackDrawsRouteFade) return layer;
  return <FadingPage routeKey={routeKey}>{layer}</FadingPage>;
}

function routeLayer({ route, children }: ScreenLayoutArgs) {
  return <RouteLayer routeKey={route.key}>{children}</RouteLayer>;
}

function listenersFor(routes: CoveredRoutes): StackListeners {
  return {
    state: (event) => routes.follow(event.data.state),
    // Where the page draws its own fade, it says when that has ended.
    transitionEnd: (event) => {
      if (stackDrawsRouteFade && !event.data.closing && event.target) {
        routes.finishedOpening(event.target);
      }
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
  usePreloadNextScreens();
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
