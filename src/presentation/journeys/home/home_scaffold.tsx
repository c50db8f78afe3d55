/*
 * Keeps two flags, one for the drawer and one for the search page, and shares the functions that
 * set them through a context. A child gets the controller from `useHomeScaffold` and opens a
 * layer; the flag changes, the matching render prop draws the layer, and `useHistoryLayer` follows
 * the same flag, so on the web the browser's Back closes it.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../themes/app_theme';
import { useHistoryLayer } from './history_layer';
import { FocusLayer } from '../../widgets/focus/focus_layer';

/** What the parts of the home page may open: its side drawer and its search page. */
export interface HomeScaffoldController {
  openDrawer(): void;
  closeDrawer(): void;
  openSearch(): void;
  closeSearch(): void;
}

const HomeScaffoldContext = createContext<HomeScaffoldController | null>(null);

/** The controller of the home page around the caller. */
export function useHomeScaffold(): HomeScaffoldController {
  const controller = useContext(HomeScaffoldContext);
  // The context defaults to null, so a missing provider fails here with a clear message, not later
  // at a press.
  if (!controller) throw new Error('useHomeScaffold is used outside the home page.');
  return controller;
}

export interface HomeScaffoldProps {
  children: ReactNode;
  /**
   * Called on every render, open or not, so a closed drawer can stay mounted; `renderSearch` runs
   * only while the search page is open.
   */
  renderDrawer: (isOpen: boolean, onClose: () => void) => ReactNode;
  renderSearch: (onClose: () => void) => ReactNode;
}

/** The home page: its body, the side drawer over it and the search page over both. */
export function HomeScaffold({ children, renderDrawer, renderSearch }: HomeScaffoldProps) {
  const { data } = useAppTheme();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const [isSearchOpen, setSearchOpen] = useState(false);
  // React keeps state setters stable, so the empty dependency list is enough: consumers get the
  // same controller for life and a flag change alone does not redraw them.
  const controller = useMemo<HomeScaffoldController>(
    () => ({
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      openSearch: () => setSearchOpen(true),
      closeSearch: () => setSearchOpen(false),
    }),
    [],
  );
  useHistoryLayer(isDrawerOpen, controller.closeDrawer);
  useHistoryLayer(isSearchOpen, controller.closeSearch);
  return (
    <HomeScaffoldContext.Provider value={controller}>
      <View
        testID="home_screen"
        style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
      >
        <FocusLayer>{children}</FocusLayer>
        {renderDrawer(isDrawerOpen, controller.closeDrawer)}
        {isSearchOpen ? renderSearch(controller.closeSearch) : null}
      </View>
    </HomeScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
