/*
 * Renders a centred modal card inside a window-level overlay that fades in and out. The caller
 * owns the visibility: the dialog keeps no state and only asks to be closed through its callback,
 * which the overlay, the barrier around the card and the OK button share. Title and description
 * arrive as keys and are translated here, so they follow the current language.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useControlTexts } from '../../localisation/control_texts';
import { useAppTheme } from '../../themes/app_theme';
import { Button } from '../../widgets/button';
import { useColumnFrame } from '../../widgets/layers/column_frame';
import { fadeMotion, Overlay, OverlayBarrier } from '../../widgets/layers/overlay';

export interface AppDialogProps {
  /** Translation keys. */
  title: string;
  description: string;
  /**
   * Placed as it is between the description and the OK button, so it may be a whole column with
   * its own controls, as in the about dialog.
   */
  image: ReactNode;
  visible: boolean;
  /**
   * Must set `visible` to false, since nothing here hides the card by itself.
   */
  onClose: () => void;
}

/** A modal card: title, description, an image and an OK button; a tap outside also closes it. */
export function AppDialog({ title, description, image, visible, onClose }: AppDialogProps) {
  useScreenUtil();
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  const { modalBarrierDismissLabel } = useControlTexts();
  // One scaled value serves both the overlay's padding and the column frame, so the two stay in
  // step.
  const inset = w(32);
  const frame = useColumnFrame(inset);
  return (
    <Overlay
      open={visible}
      onClose={onClose}
      placement="window"
      motion={fadeMotion}
      label={translate(title)}
      initialFocus="first"
      style={[styles.barrier, { padding: inset }]}
    >
      <OverlayBarrier
        testID="app_dialog_barrier"
        label={modalBarrierDismissLabel}
        onPress={onClose}
      />
      <View
        testID="app_dialog"
        accessibilityViewIsModal
        style={[styles.dialog, { backgroundColor: data.primaryColor, borderRadius: w(8) }, frame]}
      >
        <ScrollView
          contentContainerStyle={[
            styles.content,
            {
              paddingHorizontal: w(16),
              paddingTop: h(4),
              boxShadow: `0px 0px 16px ${data.primaryColor}`,
            },
          ]}
        >
          <Text accessibilityRole="header" style={[textTheme.headline5, styles.centred]}>
            {translate(title)}
          </Text>
          <Text style={[textTheme.bodyText2, styles.centred, { marginVertical: h(6) }]}>
            {translate(description)}
          </Text>
          {image}
          <Button text="okay" onPressed={onClose} />
        </ScrollView>
      </View>
    </Overlay>
  );
}

/**
 * The card's height is capped, so longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // Elevation 32 as the platforms draw it.
  dialog: {
    maxHeight: '100%',
    overflow: 'hidden',
    elevation: 32,
    boxShadow: '0px 16px 32px rgba(0, 0, 0, 0.5)',
  },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
