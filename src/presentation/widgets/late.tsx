import { type ComponentType, lazy, Suspense, useEffect } from 'react';

import { useBloc } from '../blocs/bindings';
import { LoadingCubit } from '../blocs/loading/loading_cubit';

function BusyWhileFetching() {
  const loading = useBloc(LoadingCubit);
  useEffect(() => {
    loading.show();
    return () => loading.hide();
  }, [loading]);
  return null;
}

/**
 * A component whose code is fetched at its first drawing (web), under the busy overlay. Declare
 * it once at module level: each call is its own split point.
 */
export function late<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Late(props: P) {
    return (
      <Suspense fallback={<BusyWhileFetching />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Late;
}
