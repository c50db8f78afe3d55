import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Routes } from './routes';

/**
 * Back to the route below; a screen opened by its address has none, and goes home instead (a
 * replace, so Back does not return to it).
 */
export function useBackOrHome(): () => void {
  const router = useRouter();
  return useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(Routes.home)),
    [router],
  );
}
