import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useAppTheme } from '../../themes/app_theme';
import { hintStyleProps } from './hint_style';

export interface LabelFieldWidgetProps {
  readonly testID: string;
  /** Translated; shown in upper case above the field. */
  readonly label: string;
  /** Translated. */
  readonly hintText: string;
  readonly isPasswordField: boolean;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The keyboard's Enter or done key. */
  readonly onSubmitEditing?: () => void;
}

/** A labelled single-line text field; a password field hides its text and cannot be copied. */
export function LabelFieldWidget({
  testID,
  label,
  hintText,
  isPasswordField,
  value,
  onChangeText,
  onSubmitEditing,
}: LabelFieldWidgetProps) {
  useScreenUtil();
  const { data, textTheme } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const { enabledUnderline, focusedUnderline, hintStyle } = data.inputDecoration;
  const underline = focused ? focusedUnderline : enabledUnderline;
  return (
    <View style={[styles.column, { marginVertical: h(8) }]}>
      <Text style={textTheme.headline6}>{label.toUpperCase()}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={hintText}
        placeholderTextColor={hintStyle.color}
        {...hintStyleProps(hintStyle)}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        // Obscured text: the platforms then offer neither copy nor cut.
        secureTextEntry={isPasswordField}
        smartInsertDelete={!isPasswordField}
        textContentType={isPasswordField ? 'password' : 'username'}
        autoComplete={isPasswordField ? 'current-password' : 'username'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          textTheme.headline6,
          styles.input,
          { borderBottomColor: underline.color, borderBottomWidth: underline.width },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  // The underline is the focus mark, so the browser's outline is not wanted.
  input: { alignSelf: 'stretch', paddingVertical: 8, outlineWidth: 0 },
});
