import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import type { Themes } from '../../blocs/theme/theme_state';
import { useControlTexts } from '../../localisation/control_texts';
import { Languages } from '../../localisation/languages';
import { useAppTheme } from '../../themes/app_theme';
import { Logo } from '../../widgets/logo';
import { WatchlistDrawerRow } from '../watchlist/watchlist_drawer_row';
import { NavigationExpandedListItem } from './navigation_expanded_list_item';
import { NavigationListItem } from './navigation_list_item';
import { ThemeToggleButton } from './theme_toggle_button';

export interface NavigationDrawerViewProps {
  themes: Themes;
  languageCode: string;
  onFavorites: () => void;
  onLanguage: (index: number) => void;
  /** The regions to choose from, named in the interface's language, and the current one. */
  regionNames: readonly string[];
  selectedRegion: number;
  onRegion: (index: number) => void;
  /** The last choice of a region was not kept. */
  regionSaveFailed: boolean;
  /** Absent when there is no feedback tool: the row is not shown. */
  onFeedback: (() => void) | null;
  onAbout: () => void;
  onLogout: () => void;
  onToggleTheme: () => void;
}

/**
 * Built once, when the module loads, in the order of `Languages.languages`, so a name's index is
 * also its language's index. The names become React keys in the expanded row, so they must differ
 * from one another.
 */
const languageNames = Languages.languages.map((language) => language.value);

/** The drawer's rows, top to bottom, with the theme toggle pushed to the bottom. */
export function NavigationDrawerView(props: NavigationDrawerViewProps) {
  useScreenUtil();
  const translate = useT();
  const { lightTheme } = useControlTexts();
  const { textTheme } = useAppTheme();
  const selected = Languages.languages.findIndex((l) => l.code === props.languageCode);
  return (
    // Scrolls once the list of regions is open and taller than the window.
    <ScrollView style={styles.column} contentContainerStyle={styles.content}>
      <View style={{ marginHorizontal: w(8), marginTop: h(8), marginBottom: h(18) }}>
        {/* Converted here and again by the logo, like every caller but the top bar. */}
        <Logo height={h(20)} />
      </View>
      <NavigationListItem
        testID="drawer_favorites"
        title={translate('favoriteMovies')}
        onPressed={props.onFavorites}
      />
      <WatchlistDrawerRow />
      <NavigationExpandedListItem
        testID="drawer_language"
        title={translate('language')}
        selectedIndex={selected}
        onPressed={props.onLanguage}
      >
        {languageNames}
      </NavigationExpandedListItem>
      <NavigationExpandedListItem
        testID="drawer_region"
        title={translate('region')}
        selectedIndex={props.selectedRegion}
        onPressed={props.onRegion}
      >
        {props.regionNames}
      </NavigationExpandedListItem>
      {props.regionSaveFailed ? (
        <Text
          testID="drawer_region_save_failed"
          role="alert"
          style={[textTheme.subtitle1, { paddingHorizontal: w(16), paddingVertical: h(4) }]}
        >
          {translate('region_saveFailed')}
        </Text>
      ) : null}
      {props.onFeedback ? (
        <NavigationListItem
          testID="drawer_feedback"
          title={translate('feedback')}
          onPressed={props.onFeedback}
        />
      ) : null}
      <NavigationListItem
        testID="drawer_about"
        title={translate('about')}
        onPressed={props.onAbout}
      />
      <NavigationListItem
        testID="drawer_logout"
        title={translate('logout')}
        onPressed={props.onLogout}
      />
      <View style={styles.spacer} />
      <ThemeToggleButton themes={props.themes} label={lightTheme} onPressed={props.onToggleTheme} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'stretch' },
  spacer: { flex: 1 },
});
