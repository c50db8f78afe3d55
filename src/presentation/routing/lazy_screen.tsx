import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';

import { AppErrorType } from '@/domain/entities/app_error';
import { useCubit } from '@/presentation/blocs/bindings';
import { LoadingCubit } from '@/presentation/blocs/loading/loading_cubit';
import { AppErrorWidget } from '@/presentation/widgets/app_error_widget';

type Stage<P> =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly component: ComponentType<P> };

/** A screen whose code is fetched apart, and can also be fetched ahead of its first drawing. */
export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Fetches the code now, if not fetched yet; a failure is left for the first drawing to show. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched at its first drawing (web), under the busy overlay; a failed
 * fetch (offline) shows the network error with a retry. Declare it once at module level: each
 * call is its own split point. Not `React.lazy`: that keeps a failed fetch for good (no retry),
 * suspends once even when the code is already here, and holds a revealed screen back up to
 * 300 ms after its fallback.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => (loading ??= load().then((component) => (loaded = component)));

  function Lazy(props: P) {
    const busy = useCubit(LoadingCubit);
    const [stage, setStage] = useState<Stage<P>>(() =>
      loaded ? { kind: 'ready', component: loaded } : { kind: 'fetching' },
    );

    useEffect(() => {
      if (stage.kind !== 'fetching') return;
      let current = true;
      busy.show();
      fetchCode().then(
        (component) => {
          busy.hide();
          // Drawn once the veil has gone: it hands focus back as it goes, which would take it
          // from a field that focuses itself.
          setTimeout(() => {
            if (current) setStage({ kind: 'ready', component });
          }, 0);
        },
        () => {
          loading = null;
          busy.hide();
          if (current) setStage({ kind: 'failed' });
        },
      );
      return () => {
        current = false;
      };
    }, [busy, stage]);

    if (stage.kind === 'failed') {
      return (
        <AppErrorWidget
          errorType={AppErrorType.network}
          onPressed={() => setStage({ kind: 'fetching' })}
        />
      );
    }
    return stage.kind === 'ready' ? <stage.component {...props} /> : null;
  }
  Lazy.preload = () =>
    fetchCode().then(
      () => undefined,
      () => {
        loading = null;
      },
    );
  return Lazy;
}
