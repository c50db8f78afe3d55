import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useScreenTitle } from '../../document/document_title';
import { Routes } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { Button } from '../../widgets/button';
import { Logo } from '../../widgets/logo';

/**
 * Any address the app does not know: says so, in the app's look, with the way home. `message`, a
 * translation key, names what was not found (a person the service does not know).
 */
export function NotFoundScreen({ message = 'pageNotFound' }: { readonly message?: string }) {
  useScreenUtil();
  const translate = useT();
  const router = useRouter();
  const { data, textTheme } = useAppTheme();
  useScreenTitle(translate(message));
  return (
    <View
      testID="not_found_screen"
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor, padding: w(32) }]}
    >
      <Logo height={24} />
      <Text
        accessibilityRole="header"
        style={[textTheme.subtitle1, styles.message, { marginVertical: h(16) }]}
      >
        {translate(message)}
      </Text>
      <Button text="goHome" onPressed={() => router.replace(Routes.home)} />
    </View>
  );
}

/**
 * Pinned to the four edges of its parent, so the page does not depend on a flex parent for its
 * height.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: { textAlign: 'center' },
});
