import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../../common/screenutil/screen_util';
import { h, w } from '../../../common/screenutil/size_extension';
import { Themes } from '../../blocs/theme/theme_state';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { Logo } from '../../widgets/logo';
import { useControlTexts } from '../../localisation/control_texts';
import { useHomeScaffold } from './home_scaffold';

const menuIcon = require('../../../../assets/svgs/menu.svg') as number;
// Width over height of the menu artwork.
const menuAspectRatio = 24 / 18;

/** The home top bar: the drawer button, the logo and the search button. */
export function FlickvaneBar() {
  const { openDrawer, openSearch } = useHomeScaffold();
  const { themes } = useAppTheme();
  const { searchFieldLabel } = useControlTexts();
  const { openAppDrawerTooltip } = useControlTexts();
  const colour = themes === Themes.dark ? AppColor.white : AppColor.vulcan;
  const iconHeight = h(12);
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: w(16), paddingTop: ScreenUtil.statusBarHeight + h(4) },
      ]}
    >
      <Pressable
        testID="flickvane_bar_menu"
        accessibilityRole="button"
        accessibilityLabel={openAppDrawerTooltip}
        onPress={openDrawer}
        style={styles.iconButton}
      >
        <Image
          testID="flickvane_bar_menu_icon"
          source={menuIcon}
          tintColor={colour}
          contentFit="contain"
          accessibilityLabel=""
          style={{ height: iconHeight, width: iconHeight * menuAspectRatio }}
        />
      </Pressable>
      <View style={styles.logo}>
        <Logo height={14} />
      </View>
      <Pressable
        testID="flickvane_bar_search"
        accessibilityRole="button"
        accessibilityLabel={searchFieldLabel}
        onPress={openSearch}
        style={styles.iconButton}
      >
        <MaterialIcons
          testID="flickvane_bar_search_icon"
          name="search"
          size={iconHeight}
          color={colour}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // A 24-unit icon in the 8-unit padding of a standard icon button.
  iconButton: {
    minWidth: 40,
    minHeight: 40,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { flex: 1, alignItems: 'center' },
});
