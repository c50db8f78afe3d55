import { useSyncExternalStore } from 'react';

import { ScreenUtil } from './screen_util';

const current = () => ScreenUtil.instance;

/** The current scale factors; the caller draws again whenever a new `init` replaces them. */
export function useScreenUtil(): ScreenUtil {
  return useSyncExternalStore(ScreenUtil.subscribe, current, current);
}
