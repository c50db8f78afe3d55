import { Pressable, StyleSheet } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { Themes } from '../../blocs/theme/theme_state';
import { AppColor } from '../../themes/app_color';
import { Icon } from '../../widgets/icons/icon';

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
    <Pressable
      testID="theme_toggle_button"
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={!dark}
      onPress={onPressed}
      style={styles.button}
    >
      <Icon
        testID={dark ? 'theme_icon_brightness_4' : 'theme_icon_brightness_7'}
        name={dark ? 'brightness-4-sharp' : 'brightness-7-sharp'}
        size={w(40)}
        color={dark ? AppColor.white : AppColor.vulcan}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignSelf: 'flex-start' },
});
