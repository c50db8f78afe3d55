import { Icon } from '../../widgets/icons/icon';
import { Pressable, StyleSheet } from 'react-native';

import { h } from '../../../common/screenutil/size_extension';
import { Themes } from '../../blocs/theme/theme_state';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { useControlTexts } from '../../localisation/control_texts';

/** The iOS-style back arrow that closes the search page. */
export function SearchBackButton({ onPressed }: { readonly onPressed: () => void }) {
  const { themes } = useAppTheme();
  const { backButtonTooltip } = useControlTexts();
  return (
    <Pressable
      testID="search_back_button"
      accessibilityRole="button"
      accessibilityLabel={backButtonTooltip}
      onPress={onPressed}
      style={styles.fill}
    >
      <Icon
        name="chevron-back"
        size={h(12)}
        color={themes === Themes.dark ? AppColor.white : AppColor.vulcan}
      />
    </Pressable>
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
  return (
    <Pressable
      testID="search_clear_button"
      accessibilityRole="button"
      accessibilityLabel={clearButtonTooltip}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={styles.iconButton}
    >
      <Icon name="clear" size={24} color={enabled ? data.accentColor : AppColor.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // The toolkit's icon button, 24 of icon in 8 of padding, with 2 more of hit area around.
  iconButton: { padding: 10, margin: -2, alignItems: 'center', justifyContent: 'center' },
});
