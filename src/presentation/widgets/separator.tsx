/*
 * Draws a thin decorative gradient bar whose size follows the screen scale.
 */
import { h, w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { AppColor } from '../themes/app_color';
import { LinearGradient } from './linear_gradient';

/** A short violet-to-royal-blue bar. */
export function Separator() {
  useScreenUtil();
  // The axis changes only in x, so the colours run from left to right; a radius equal to the
  // height fully rounds the ends.
  return (
    <LinearGradient
      testID="separator"
      colors={[AppColor.violet, AppColor.royalBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ width: w(80), height: h(1), borderRadius: h(1) }}
    />
  );
}
