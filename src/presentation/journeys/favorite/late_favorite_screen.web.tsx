/*
 * Hands `late` a loader that imports the screen's module and picks out its component.
 */
import { late } from '../../widgets/late';

export const LateFavoriteScreen = late(() =>
  import('./favorite_screen').then((module) => module.FavoriteScreen),
);
