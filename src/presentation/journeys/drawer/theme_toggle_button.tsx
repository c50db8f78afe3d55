import { StyleSheet } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { Themes } from '../../blocs/theme/theme_state';
import { AppColor } from '../../themes/app_color';
import { IconButton } from '../../widgets/icon_button';

export interface ThemeToggleButtonProps {
  themes: Themes;
  /** Names the light theme; the switch is on while it is shown. */
  label: string;
  onPressed: () => void;
}

/** The sun-and-moon icon that switches between the dark and the light theme. */
export function ThemeToggleButton({ themes, label, onPressed }: ThemeToggleButtonProps) {
  useScreenUtil();
  const dark = themes === Themes.dark;
  return (
    <IconButton
      testID="theme_toggle_button"
      iconTestID={dark ? 'theme_icon_brightness_4' : 'theme_icon_brightness_7'}
      icon={dark ? 'brightness-4-sharp' : 'brightness-7-sharp'}
      size={w(40)}
      color={dark ? AppColor.white : AppColor.vulcan}
      label={label}
      role="switch"
      checked={!dark}
      onPress={onPressed}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignSelf: 'flex-start' },
});
