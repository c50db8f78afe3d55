/*
 * Connects a person's cubit to the page. PersonScreen obtains the cubit, starts the load and
 * passes its state with two callbacks to PersonScreenView, which picks what to draw from the class
 * of that state. The view knows nothing of the cubit, so any state can be drawn by passing it in.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/di/service_locator';

import { useBackOrHome } from '../../back_or_home';
import { useCubitState } from '../../blocs/bindings';
import { PersonCubit } from '../../blocs/person/person_cubit';
import {
  PersonError,
  PersonLoaded,
  PersonNotFound,
  type PersonState,
} from '../../blocs/person/person_state';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../blocs/screen_cubits';
import { useScreenTitle } from '../../document/document_title';
import { useAppTheme } from '../../themes/app_theme';
import { useRetryWhenOnline } from '../../use_retry_when_online';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { TopBar, TopBarBackButton } from '../../widgets/top_bar';
import { NotFoundScreen } from '../not_found/not_found_screen';
import { PersonContent } from './person_content';

export interface PersonScreenViewProps {
  readonly state: PersonState;
  readonly onBack: () => void;
  readonly onRetry: () => void;
}

/** The top bar over the person, the error panel, or nothing while they load. */
export function PersonScreenView({ state, onBack, onRetry }: PersonScreenViewProps) {
  const { data } = useAppTheme();
  // Returned before the page is built, so this state has no top bar from here. Other states share
  // the bar, which stays in place while the body below it changes from empty to person or error.
  if (state instanceof PersonNotFound) return <NotFoundScreen message="person_notFound" />;
  return (
    <View
      testID="person_screen"
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <TopBar
        leading={
          <TopBarBackButton testID="person_back_button" icon="arrow-back" onPress={onBack} />
        }
        title={state instanceof PersonLoaded ? state.person.name : undefined}
        // The page's own first-level heading is the person's name.
        titleLevel={2}
      />
      <View style={styles.body}>
        {state instanceof PersonLoaded ? (
          <PersonContent person={state.person} credits={state.credits} />
        ) : null}
        {state instanceof PersonError ? (
          <AppErrorWidget errorType={state.appErrorType} onPressed={onRetry} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Describes the screen's cubit in three parts: where it comes from, the class it is listed under,
 * and the call that starts it. The id is used only in load, so the cubit itself is created without
 * knowing whom it will show.
 */
const personCubits = (personId: number) =>
  screenCubits({
    take: () => ({ personCubit: serviceLocator.get(PersonCubit) }),
    owned: ({ personCubit }) => [[PersonCubit, personCubit]],
    load: ({ personCubit }) => void personCubit.loadPerson(personId),
  });

/** "/person": who a person is and the films they acted in, loaded once by a cubit of its own. */
export function PersonScreen({ personId }: { readonly personId: number }) {
  const screen = useScreenCubits(personCubits(personId));
  const { personCubit } = screen.cubits;
  // Redraws the screen on each new state; the title and the view below both follow from this one
  // value.
  const state = useCubitState(personCubit);
  const onBack = useBackOrHome();
  // The memo keeps the same array from render to render while the cubit is the same. A literal
  // written here would be a new array each time, and look like a change to an effect that depends
  // on it.
  useRetryWhenOnline(useMemo(() => [personCubit], [personCubit]));
  // Null until the person is loaded, and again for an error or an unknown person, as only the
  // loaded state carries a name.
  useScreenTitle(state instanceof PersonLoaded ? state.person.name : null);
  return (
    <ScreenCubitsProvider screen={screen}>
      <PersonScreenView state={state} onBack={onBack} onRetry={() => void personCubit.retry()} />
    </ScreenCubitsProvider>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, as the detail page is, so the body scrolls inside the window's height.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1 },
});
