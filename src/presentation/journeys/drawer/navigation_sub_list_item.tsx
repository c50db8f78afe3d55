/*
 * Wraps the shared drawer row as one choice of a group, with a wider inset and a check icon at the
 * end when it is the current one.
 */
import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { AppColor } from '../../themes/app_color';
import { Icon } from '../../widgets/icons/icon';
import { NavigationRow } from './navigation_list_item';

export interface NavigationSubListItemProps {
  title: string;
  onPressed: () => void;
  /**
   * Defaults to false, not undefined, because the shared row becomes a radio button only when
   * `checked` is defined.
   */
  isSelected?: boolean;
  testID?: string;
}

/** A child row of an expanded row, indented on both sides. */
export function NavigationSubListItem({
  title,
  onPressed,
  isSelected = false,
  testID,
}: NavigationSubListItemProps) {
  useScreenUtil();
  return (
    <NavigationRow
      title={title}
      onPress={onPressed}
      paddingHorizontal={w(32)}
      testID={testID}
      checked={isSelected}
      trailing={isSelected ? <Icon name="check" size={20} color={AppColor.royalBlue} /> : null}
    />
  );
}
