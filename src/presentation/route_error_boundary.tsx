import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppErrorType } from '../domain/entities/app_error';
import { useAppTheme } from './themes/app_theme';
import { AppErrorWidget } from './widgets/app_error_widget';

/**
 * What a route shows instead of a blank screen when drawing it fails: the error panel, whose
 * retry draws the route again and whose feedback button reports it.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const { data } = useAppTheme();
  return (
    <View
      testID="route_error_page"
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <AppErrorWidget errorType={AppErrorType.api} onPressed={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
