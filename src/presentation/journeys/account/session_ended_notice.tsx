/*
 * Shows a dialog over the window once the account session has ended, offering to sign in again or
 * to carry on without it. Whether it is open is worked out on each render from three facts: the
 * session cubit's state, whether this screen has the focus, and whether the user has closed it
 * here. No effect opens or closes it.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { serviceLocator } from '@/di/service_locator';

import { useT } from '../../app_localizations';
import { AccountSessionCubit } from '../../blocs/account_session/account_session_cubit';
import { AccountSessionEnded } from '../../blocs/account_session/account_session_state';
import { useCubitState } from '../../blocs/bindings';
import { useAppTheme } from '../../themes/app_theme';
import { Button } from '../../widgets/button';
import { useColumnFrame } from '../../widgets/layers/column_frame';
import { fadeMotion, Overlay } from '../../widgets/layers/overlay';
import { useSignInAgain } from './use_sign_in_again';

/**
 * Told once the service has ended the account session, on the screen in front: the sign-in
 * has ended, and the user may sign in again or go on without the account features.
 */
export function SessionEndedNotice() {
  useScreenUtil();
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  // The initialiser runs once per mount, so the notice keeps listening to the same cubit through
  // every render.
  const [session] = useState(() => serviceLocator.get(AccountSessionCubit));
  const ended = useCubitState(session) instanceof AccountSessionEnded;
  // Lasts as long as this component stays mounted; a new mount starts undismissed.
  const [dismissed, setDismissed] = useState(false);
  const [inFront, setInFront] = useState(false);
  // Several mounted screens may each hold a notice, and only the focused one may show it. The
  // empty dependency list keeps the callback stable; a new one at each render would run the effect
  // again each time.
  useFocusEffect(
    useCallback(() => {
      setInFront(true);
      return () => setInFront(false);
    }, []),
  );
  // Leaves `dismissed` alone: the notice goes when the screen loses focus or the session state
  // changes.
  const signInAgain = useSignInAgain();
  const close = () => setDismissed(true);
  // The barrier's padding and the card's frame share this value, so change them together.
  const inset = w(32);
  const frame = useColumnFrame(inset);
  return (
    <Overlay
      open={ended && inFront && !dismissed}
      onClose={close}
      placement="window"
      motion={fadeMotion}
      label={translate('account_signInAgain')}
      initialFocus="first"
      style={[styles.barrier, { padding: inset }]}
    >
      <View
        testID="session_ended_notice"
        accessibilityViewIsModal
        style={[
          styles.card,
          { backgroundColor: data.primaryColor, borderRadius: w(8), padding: w(16) },
          frame,
        ]}
      >
        <Text style={[textTheme.subtitle1, styles.centred, { marginBottom: h(6) }]}>
          {translate('account_sessionEnded')}
        </Text>
        <Button text="account_signInAgain" onPressed={signInAgain} />
        <Button text="account_notNow" onPressed={close} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { alignItems: 'center', boxShadow: '0px 8px 32px rgba(0, 0, 0, 0.5)' },
  centred: { textAlign: 'center' },
});
