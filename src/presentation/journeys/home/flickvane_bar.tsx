/*
 * Draws the row at the top of the home page, with two icon buttons around the logo. It keeps no
 * state: presses go to the controller of the surrounding home layout, which holds what is open,
 * and the icon colour follows the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { Themes } from '../../blocs/theme/theme_state';
import { useControlTexts } from '../../localisation/control_texts';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { IconButton } from '../../widgets/icon_button';
import { Logo } from '../../widgets/logo';
import { useHomeLayout } from './home_layout';

/** The home top bar: the drawer button, the logo and the search button. */
export function FlickvaneBar() {
  useScreenUtil();
  // Throws when the bar is rendered outside HomeLayout, which provides the controller.
  const { openDrawer, openSearch } = useHomeLayout();
  const { themes } = useAppTheme();
  const { searchFieldLabel } = useControlTexts();
  const { openAppDrawerTooltip } = useControlTexts();
  // Both icons share this colour; a theme other than dark gets the dark icon shade.
  const colour = themes === Themes.dark ? AppColor.white : AppColor.vulcan;
  // One size for both icons, so the two sides of the bar stay equal.
  const iconHeight = h(12);
  // The top padding adds the status bar's height to h(4), which keeps the row clear of the
  // system's status bar.
  return (
    <View
      role="navigation"
      style={[
        styles.bar,
        { paddingHorizontal: w(16), paddingTop: ScreenUtil.statusBarHeight + h(4) },
      ]}
    >
      <IconButton
        testID="flickvane_bar_menu"
        iconTestID="flickvane_bar_menu_icon"
        icon="menu"
        size={iconHeight}
        color={colour}
        label={openAppDrawerTooltip}
        onPress={openDrawer}
        style={styles.iconButton}
      />
      <View style={styles.logo}>
        <Logo height={14} isPageHeading />
      </View>
      <IconButton
        testID="flickvane_bar_search"
        iconTestID="flickvane_bar_search_icon"
        icon="search"
        size={iconHeight}
        color={colour}
        label={searchFieldLabel}
        onPress={openSearch}
        style={styles.iconButton}
      />
    </View>
  );
}

/**
 * The logo's flex of 1 takes the width the buttons leave, so it is centred between them as long as
 * both are equally wide. An icon smaller than 24 still gets a 40 by 40 button through the minimum
 * sizes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // A 24-unit icon in the 8-unit padding of a standard icon button.
  iconButton: { minWidth: 40, minHeight: 40, padding: 8 },
  logo: { flex: 1, alignItems: 'center' },
});
