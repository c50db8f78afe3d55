import { Redirect, useLocalSearchParams } from 'expo-router';

import { PersonArguments, Routes } from '../../routes';
import { PersonScreen } from './person_screen';

/** Reads the person's id from the address; anything but a valid id leads home, as for a film. */
export function PersonRoute() {
  const personArguments = PersonArguments.fromParams(useLocalSearchParams());
  if (personArguments === null) return <Redirect href={Routes.home} />;
  // A new id is a new screen, with a cubit of its own.
  return <PersonScreen key={personArguments.personId} personId={personArguments.personId} />;
}
