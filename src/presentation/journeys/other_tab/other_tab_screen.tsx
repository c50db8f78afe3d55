import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { AppLocalizationsProvider, useT } from '../../app_localizations';
import { Themes } from '../../blocs/theme/theme_state';
import { AppThemeProvider, useAppTheme } from '../../themes/app_theme';
import { useAppFonts } from '../../themes/fonts';
import { Button } from '../../widgets/button';
import { Logo } from '../../widgets/logo';

export interface OtherTabScreenProps {
  /** Moves the app from the tab that has it to this one. */
  readonly onUseHere: () => void;
}

/** Says that another tab has the app, and offers to use it here instead. */
export function OtherTabView({ onUseHere }: OtherTabScreenProps) {
  useScreenUtil();
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  return (
    <View
      testID="other_tab_screen"
      style={[
        styles.page,
        { backgroundColor: data.scaffoldBackgroundColor, paddingHorizontal: w(32) },
      ]}
    >
      {/* Given already converted: the logo converts its height once more. */}
      <Logo height={h(12)} />
      <Text
        accessibilityRole="header"
        style={[textTheme.headline6, styles.text, { marginTop: h(32) }]}
      >
        {translate('openInAnotherTab')}
      </Text>
      <Text style={[textTheme.subtitle1, styles.text, { marginTop: h(12), marginBottom: h(16) }]}>
        {translate('openInAnotherTabHint')}
      </Text>
      <Button text="useHere" onPressed={onUseHere} />
    </View>
  );
}

/**
 * A root of its own, shown instead of the app while another tab has it: the stores, and the
 * stored theme and language with them, are that tab's, so the page takes the dark theme and
 * the browser's language.
 */
export function OtherTabScreen({ onUseHere }: OtherTabScreenProps) {
  ScreenUtil.init();
  const fontsReady = useAppFonts();
  const languageCode = globalThis.navigator?.language?.toLowerCase().startsWith('es') ? 'es' : 'en';
  return (
    <AppThemeProvider theme={Themes.dark}>
      <AppLocalizationsProvider locale={{ languageCode }}>
        {fontsReady ? <OtherTabView onUseHere={onUseHere} /> : null}
      </AppLocalizationsProvider>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
