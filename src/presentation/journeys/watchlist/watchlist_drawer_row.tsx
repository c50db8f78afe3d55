import { useRouter } from 'expo-router';

import { useT } from '../../app_localizations';
import { Routes } from '../../routes';
import { NavigationListItem } from '../drawer/navigation_list_item';

/** The drawer's way to the watchlist page, opened over home as the favourites are. */
export function WatchlistDrawerRow() {
  const translate = useT();
  const router = useRouter();
  return (
    <NavigationListItem
      testID="drawer_watchlist"
      title={translate('watchlist')}
      onPressed={() => router.push(Routes.watchlist)}
    />
  );
}
