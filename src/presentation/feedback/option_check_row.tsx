import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { PoppinsFamily } from '../themes/fonts';
import { Icon } from '../widgets/icons/icon';

export interface OptionCheckRowProps {
  testID: string;
  label: string;
  /** What the option adds, shown under the label. */
  detail?: string;
  checked: boolean;
  boxColour: string;
  textColour: string;
  onToggle: () => void;
}

/** One attachment the user may add: a check box and what it means. */
export function OptionCheckRow({
  testID,
  label,
  detail,
  checked,
  boxColour,
  textColour,
  onToggle,
}: OptionCheckRowProps) {
  useScreenUtil();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={boxColour} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: textColour, fontSize: sp(14) }]}>{label}</Text>
        {detail ? (
          <Text style={[styles.detail, { color: textColour, fontSize: sp(12) }]}>{detail}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The padding beyond the drawn 6 reaches into the gaps around the row, for a 44 px hit area
  // at any text size.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    marginVertical: -4,
    gap: 12,
  },
  texts: { flex: 1 },
  label: { fontFamily: PoppinsFamily.regular },
  detail: { fontFamily: PoppinsFamily.regular, opacity: 0.7 },
});
