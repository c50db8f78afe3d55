import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../themes/app_theme';
import { FocusLayer } from '../../widgets/focus/focus_layer';

/** What the parts of the home page may open: its side drawer and its search page. */
export interface HomeLayoutController {
  openDrawer(): void;
  closeDrawer(): void;
  openSearch(): void;
  closeSearch(): void;
}

const HomeLayoutContext = createContext<HomeLayoutController | null>(null);

/** The controller of the home page around the caller. */
export function useHomeLayout(): HomeLayoutController {
  const controller = useContext(HomeLayoutContext);
  if (!controller) throw new Error('useHomeLayout is used outside the home layout.');
  return controller;
}

export interface HomeLayoutProps {
  children: ReactNode;
  renderDrawer: (isOpen: boolean, onClose: () => void) => ReactNode;
  renderSearch: (onClose: () => void) => ReactNode;
}

/** The home page: its body, the side drawer over it and the search page over both. */
export function HomeLayout({ children, renderDrawer, renderSearch }: HomeLayoutProps) {
  const { data } = useAppTheme();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const [isSearchOpen, setSearchOpen] = useState(false);
  const controller = useMemo<HomeLayoutController>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      openSearch: () => setSearchOpen(true),
      closeSearch: () => setSearchOpen(false),
    }),
    [],
  );
  return (
    <HomeLayoutContext.Provider value={controller}>
      <View
        testID="home_screen"
        style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
      >
        <FocusLayer>{children}</FocusLayer>
        {renderDrawer(isDrawerOpen, controller.closeDrawer)}
        {isSearchOpen ? renderSearch(controller.closeSearch) : null}
      </View>
    </HomeLayoutContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
