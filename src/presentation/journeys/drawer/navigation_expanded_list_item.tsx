/*
 * Pairs a header row that toggles with a radio group of child rows, which are mounted only while
 * it is open. The open flag lives here, while the chosen index belongs to the parent: a tap
 * reports its index, and the mark moves only when a new `selectedIndex` arrives.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../../themes/app_theme';
import { Icon } from '../../widgets/icons/icon';
import { NavigationRow } from './navigation_list_item';
import { NavigationSubListItem } from './navigation_sub_list_item';

export interface NavigationExpandedListItemProps {
  /** Already translated. */
  title: string;
  /** Shown as given. */
  children: readonly string[];
  onPressed: (index: number) => void;
  /** The child marked as the current choice. */
  selectedIndex?: number;
  /**
   * Child rows add their index to it, such as `drawer_language_1`; without it they get no test id.
   */
  testID?: string;
}

/** A row that opens and closes a list of child rows; closed at first. */
export function NavigationExpandedListItem({
  title,
  children,
  onPressed,
  selectedIndex,
  testID,
}: NavigationExpandedListItemProps) {
  const { textTheme } = useAppTheme();
  // Picking a child leaves this as it is, so the list stays open after a choice until the header
  // is tapped again.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View>
      <NavigationRow
        title={title}
        onPress={() => setExpanded(!isExpanded)}
        paddingHorizontal={16}
        testID={testID}
        expanded={isExpanded}
        trailing={
          <Icon
            name={isExpanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={textTheme.subtitle1.color}
          />
        }
      />
      {isExpanded ? (
        <View role="radiogroup" aria-label={title}>
          {children.map((child, index) => (
            <NavigationSubListItem
              key={child}
              title={child}
              isSelected={index === selectedIndex}
              onPressed={() => onPressed(index)}
              testID={testID ? `${testID}_${index}` : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
