// The platform's own image, not the image library: the logo is on the first screen, and a bundled,
// tinted picture needs neither its caches nor its transitions.
import { Image, View } from 'react-native';

import { h } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { Themes } from '../blocs/theme/theme_state';
import { AppColor } from '../themes/app_color';
import { useAppTheme } from '../themes/app_theme';

const logoAsset = require('@assets/pngs/logo.png') as number;
// Width over height of the artwork.
const aspectRatio = 1;

export interface LogoProps {
  /** Design units; converted with `h` even when the caller has converted it already. */
  height: number;
  /** For a screen's own key around the logo. */
  testID?: string;
  /** The page's first-level heading, named by the logo, on a page whose only title it is. */
  isPageHeading?: boolean;
}

/** The app logo, tinted to contrast with the page of the current theme. */
export function Logo({ height, testID, isPageHeading = false }: LogoProps) {
  useScreenUtil();
  const { themes } = useAppTheme();
  const size = h(height);
  return (
    <View testID={testID} role={isPageHeading ? 'heading' : undefined}>
      <Image
        testID="logo_image_key"
        source={logoAsset}
        tintColor={themes === Themes.dark ? AppColor.white : AppColor.vulcan}
        resizeMode="contain"
        accessibilityLabel="Flickvane"
        style={{ height: size, width: size * aspectRatio }}
      />
    </View>
  );
}
