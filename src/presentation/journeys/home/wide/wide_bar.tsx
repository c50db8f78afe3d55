import { View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { useScreenLayout } from '@/presentation/widgets/layers/screen_column';
import { wideContentWidth } from '@/presentation/widgets/wide/wide_sizes';

import { FlickvaneBar } from '../flickvane_bar';

/** The top bar across the window, its icons in line with the edges of the content below. */
export function WideBar() {
  useScreenUtil();
  const { width } = useScreenLayout();
  const margin = (width - wideContentWidth(width)) / 2;
  // The bar's own inset and its buttons' padding, which the icons sit inside of.
  const barInset = w(16) + 8;
  return (
    <View style={{ paddingHorizontal: Math.max(0, margin - barInset) }}>
      <FlickvaneBar />
    </View>
  );
}
