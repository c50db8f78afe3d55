import { StyleSheet } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { Themes } from '../../blocs/theme/theme_state';
import { useControlTexts } from '../../localisation/control_texts';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { IconButton } from '../../widgets/icon_button';
import { useLayoutForm } from '../../widgets/layers/screen_column';

/** The iOS-style back arrow that closes the search page. */
export function SearchBackButton({ onPressed }: { readonly onPressed: () => void }) {
  useScreenUtil();
  const { themes } = useAppTheme();
  const { backButtonTooltip } = useControlTexts();
  return (
    <IconButton
      testID="search_back_button"
      icon="chevron-back"
      size={h(12)}
      color={themes === Themes.dark ? AppColor.white : AppColor.vulcan}
      label={backButtonTooltip}
      onPress={onPressed}
      style={styles.fill}
    />
  );
}

export interface SearchClearButtonProps {
  readonly query: string;
  /** Empties the query. */
  readonly onPressed: () => void;
}

/** The "×" that empties a non-empty query; grey and inert while the query is empty. */
export function SearchClearButton({ query, onPressed }: SearchClearButtonProps) {
  const { data } = useAppTheme();
  const { clearButtonTooltip } = useControlTexts();
  const enabled = query !== '';
  const isWide = useLayoutForm() === 'wide';
  return (
    <IconButton
      testID="search_clear_button"
      icon="clear"
      size={24}
      color={enabled ? data.accentColor : AppColor.grey}
      label={clearButtonTooltip}
      disabled={!enabled}
      onPress={onPressed}
      style={[styles.iconButton, isWide && styles.wideEnd]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // A 24 icon in 8 of padding draws a 40 x 40 button, the compact icon button of a top bar;
  // 2 more of padding, taken back by the margin, make the hit area 44 x 44 without moving it.
  iconButton: { padding: 10, margin: -2 },
  // Wide, the hit area keeps clear of the window's edge as well.
  wideEnd: { marginRight: 8 },
});
