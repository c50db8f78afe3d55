/*
 * Fetches the signed-in screens' module on demand, yielding its HomeScreen.
 */
import { late } from '../../widgets/late';

export const LateHomeScreen = late(() =>
  import('../../signed_in_screens').then((module) => module.HomeScreen),
);
