import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { useT } from '@/presentation/app_localizations';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { hitArea } from '@/presentation/widgets/hit_area';

import { tabs } from './tab';

export interface TabTitleWidgetProps {
  /** A translation key. */
  title: string;
  onTap: () => void;
  isSelected: boolean;
  testID?: string;
}

/** A tab's title, underlined in royal blue while selected. */
export function TabTitleWidget({ title, onTap, isSelected, testID }: TabTitleWidgetProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme, text } = useAppTheme();
  const label = translate(title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      // react-native-web reads the selection only from the ARIA prop.
      aria-selected={isSelected}
      onPress={onTap}
      // The unselected border is transparent, so selecting a tab does not move its text.
      // Grown to the smallest hit area around the underlined title, which is drawn as before.
      style={hitArea(0, 0)}
    >
      <View
        testID={testID && `${testID}_underline`}
        style={{
          borderBottomWidth: h(1),
          borderBottomColor: isSelected ? AppColor.royalBlue : 'transparent',
        }}
      >
        <Text style={isSelected ? text.royalBlueSubtitle1 : textTheme.subtitle1}>{label}</Text>
      </View>
    </Pressable>
  );
}

export interface TabTitlesProps {
  readonly testID?: string;
  readonly currentTabIndex: number;
  readonly onTabTapped: (index: number) => void;
  readonly style: StyleProp<ViewStyle>;
}

/** The home's tab strip: a title for each list, the current one marked. */
export function TabTitles({ testID, currentTabIndex, onTabTapped, style }: TabTitlesProps) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={style}>
      {tabs.map((tab) => (
        <TabTitleWidget
          key={tab.index}
          testID={`tab_title_${tab.index}`}
          title={tab.title}
          isSelected={tab.index === currentTabIndex}
          onTap={() => onTabTapped(tab.index)}
        />
      ))}
    </View>
  );
}
