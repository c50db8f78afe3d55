import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useCubit, useCubitState } from '../../blocs/bindings';
import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { useAppTheme } from '../../themes/app_theme';
import { Overlay } from '../../widgets/layers/overlay';
import { LoadingCircle } from '../../widgets/loading_circle';

export interface LoadingLayersProps {
  readonly isLoading: boolean;
  /** The theme's primary colour, laid over the screen at 70 % while loading. */
  readonly primaryColor: string;
  readonly children: ReactNode;
}

/** The screen, and while loading a veil with the busy ring over all of it. */
export function LoadingLayers({ isLoading, primaryColor, children }: LoadingLayersProps) {
  useScreenUtil();
  return (
    <View style={styles.fill}>
      {children}
      {/* Over every dialog: nothing closes it, and it takes touches and back actions. */}
      <Overlay open={isLoading} placement="window" level="busy">
        <View testID="loading_overlay" style={styles.overlay}>
          <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: primaryColor }]} />
          <LoadingCircle size={w(200)} />
        </View>
      </Overlay>
    </View>
  );
}

/** Covers every route, dialog and drawer while the shared busy flag is up. */
export function LoadingScreen({ children }: { children: ReactNode }) {
  const isLoading = useCubitState(useCubit(LoadingCubit));
  const { data } = useAppTheme();
  return (
    <LoadingLayers isLoading={isLoading} primaryColor={data.primaryColor}>
      {children}
    </LoadingLayers>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { opacity: 0.7 },
});
