import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useControlTexts } from '../localisation/control_texts';
import { useAppTheme } from '../themes/app_theme';
import { IconButton } from './icon_button';
import type { IconName } from './icons/icon';
import { useLayoutForm, useScreenLayout } from './layers/screen_column';
import { wideContentWidth } from './wide/wide_sizes';

/** The height of a top bar's row, below the status bar. */
export const toolbarHeight = 56;

// Material's app-bar title inset, so a title sits where users of Android apps expect it.
const titleSpacing = 16;
// A 24 px icon centred in the leading square, 56 wide, begins 16 px in.
const leadingIconInset = 16;

export interface TopBarProps {
  readonly testID?: string;
  /** The control at the start, centred in a square as high as the bar. */
  readonly leading?: ReactNode;
  /** The bar's title, on one line. */
  readonly title?: string;
  /** The heading's level: first unless told (a page whose own heading repeats it says 2). */
  readonly titleLevel?: number;
  /** What the bar holds in the title's place (a search field), filling the space between. */
  readonly middle?: ReactNode;
  /** The space before the title: 16 unless told. */
  readonly titleInset?: number;
  /** The controls at the end, in a row. */
  readonly actions?: ReactNode;
}

/** The top bar of a page: below the status bar, in the theme's primary colour. */
export function TopBar({
  testID,
  leading,
  title,
  middle,
  titleInset = titleSpacing,
  titleLevel,
  actions,
}: TopBarProps) {
  // The status bar's height follows the window.
  useScreenUtil();
  const { data, textTheme } = useAppTheme();
  const form = useLayoutForm();
  const { width } = useScreenLayout();
  // In the wide layout the bar spans the window and its controls line up with the content.
  const inset =
    form === 'wide' ? Math.max(0, (width - wideContentWidth(width)) / 2 - leadingIconInset) : 0;
  return (
    <View
      testID={testID}
      role="navigation"
      style={[
        styles.bar,
        { paddingTop: ScreenUtil.statusBarHeight, backgroundColor: data.primaryColor },
      ]}
    >
      <View style={[styles.row, inset > 0 && { paddingHorizontal: inset }]}>
        {leading !== undefined && <View style={styles.leading}>{leading}</View>}
        {middle ?? (
          <Text
            accessibilityRole="header"
            aria-level={titleLevel}
            numberOfLines={1}
            style={[textTheme.headline6, styles.title, { marginLeft: titleInset }]}
          >
            {title}
          </Text>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

export interface TopBarBackButtonProps {
  readonly testID: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

/** A back control for `TopBar`'s leading place, in the colour of the bar's title. */
export function TopBarBackButton({ testID, icon, onPress }: TopBarBackButtonProps) {
  const { textTheme } = useAppTheme();
  const { backButtonTooltip } = useControlTexts();
  return (
    <IconButton
      testID={testID}
      icon={icon}
      size={24}
      color={textTheme.headline6.color}
      label={backButtonTooltip}
      onPress={onPress}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  // Above the page's body, whatever that body draws near its top edge.
  bar: { zIndex: 1 },
  row: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginRight: titleSpacing },
  actions: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
