import { type ImperativeRouter, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { CubitListener, useCubit, useCubitState } from '../../blocs/bindings';
import { LanguageCubit } from '../../blocs/language/language_cubit';
import { LoginCubit } from '../../blocs/login/login_cubit';
import { type LoginState, LogoutSuccess } from '../../blocs/login/login_state';
import { RegionCubit } from '../../blocs/region/region_cubit';
import { ThemeCubit } from '../../blocs/theme/theme_cubit';
import { useControlTexts } from '../../localisation/control_texts';
import { Languages } from '../../localisation/languages';
import { regionChoices } from '../../localisation/regions';
import { Routes } from '../../routes';
import { useFeedback } from '../../widgets/feedback_context';
import { handHistoryEntryOn, leaveHistoryLayers } from '../../widgets/layers/overlay';
import { AboutDialog } from './about_dialog';
import { DrawerFrame } from './drawer_frame';
import { NavigationDrawerView } from './navigation_drawer_view';

export interface NavigationDrawerProps {
  isOpen: boolean;
  onClose: () => void;
}

const isSignedOut = (_previous: LoginState, current: LoginState) =>
  current instanceof LogoutSuccess;

let leaving: Promise<void> | null = null;

/**
 * Nothing may lead back into the signed-in screens: not the stack, nor the browser's history.
 * One leave at a time: a page's own sign-in-again and the open drawer's listener may both ask.
 */
export function leaveForLogin(router: ImperativeRouter): void {
  // The drawer's history entry goes first, so no entry leads back to the signed-out home.
  leaving ??= leaveHistoryLayers()
    .then(() => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(Routes.login);
    })
    .finally(() => {
      leaving = null;
    });
}

interface DrawerContentProps extends NavigationDrawerProps {
  onAbout: () => void;
}

/** The rows on the root's language, theme and sign-in cubits; mounted while the drawer shows. */
function DrawerContent({ isOpen, onClose, onAbout }: DrawerContentProps) {
  const languageCubit = useCubit(LanguageCubit);
  const themeCubit = useCubit(ThemeCubit);
  const loginCubit = useCubit(LoginCubit);
  const regionCubit = useCubit(RegionCubit);
  const locale = useCubitState(languageCubit);
  const themes = useCubitState(themeCubit);
  const { regionCode } = useCubitState(regionCubit);
  const regions = useMemo(
    () => regionChoices(locale.languageCode, regionCode),
    [locale.languageCode, regionCode],
  );
  const [regionSaveFailed, setRegionSaveFailed] = useState(false);
  const chooseRegion = async (index: number) => {
    setRegionSaveFailed(!(await regionCubit.changeRegion(regions[index])));
  };
  const router = useRouter();
  const feedback = useFeedback();
  const isOpenNow = useRef(isOpen);
  useEffect(() => {
    isOpenNow.current = isOpen;
    return () => {
      isOpenNow.current = false;
    };
  }, [isOpen]);

  // The layer it opens in its place takes over its history entry: Back then closes that layer.
  const closeFor = (open: () => void) => {
    handHistoryEntryOn();
    onClose();
    open();
  };

  const logout = async () => {
    const wasSignedOut = loginCubit.state instanceof LogoutSuccess;
    await loginCubit.logout();
    // Already signed out (the drawer was closed before an earlier sign-out finished): the
    // cubit announces nothing this time, so the listener below would not move on.
    if (wasSignedOut && isOpenNow.current) leaveForLogin(router);
  };

  return (
    <>
      <NavigationDrawerView
        themes={themes}
        languageCode={locale.languageCode}
        onFavorites={() => router.push(Routes.favorite)}
        onLanguage={(index) => void languageCubit.toggleLanguage(Languages.languages[index])}
        regionNames={regions.map((region) => region.name)}
        selectedRegion={regions.findIndex((region) => region.code === regionCode)}
        onRegion={(index) => void chooseRegion(index)}
        regionSaveFailed={regionSaveFailed}
        onFeedback={feedback ? () => closeFor(() => feedback.show()) : null}
        onAbout={() => closeFor(onAbout)}
        onLogout={() => void logout()}
        onToggleTheme={() => void themeCubit.toggleTheme()}
      />
      {/* Listens only while the drawer is open: a sign-out finishing after it closed stays put. */}
      {isOpen ? (
        <CubitListener
          cubit={loginCubit}
          listenWhen={isSignedOut}
          listener={() => leaveForLogin(router)}
        />
      ) : null}
    </>
  );
}

/** The home page's menu, sliding in over the page, and the about dialog it opens. */
export function NavigationDrawer({ isOpen, onClose }: NavigationDrawerProps) {
  const { modalBarrierDismissLabel } = useControlTexts();
  const [isAboutShown, setAboutShown] = useState(false);
  return (
    <>
      <DrawerFrame isOpen={isOpen} onClose={onClose} dismissLabel={modalBarrierDismissLabel}>
        <DrawerContent isOpen={isOpen} onClose={onClose} onAbout={() => setAboutShown(true)} />
      </DrawerFrame>
      <AboutDialog visible={isAboutShown} onClose={() => setAboutShown(false)} />
    </>
  );
}
