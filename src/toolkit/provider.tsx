// Provides state holders to the view tree, each made at its first lookup.
import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BlocRegistryContext, lookupBloc, type AnyCubit, type BlocRegistry, type CubitType } from './bloc_registry';
import { useViewContext, type ViewContext } from './view_context';

/**
 * One holder for the subtree, made lazily by `create` with the provider's own view context,
 * and closed when the provider leaves the tree.
 */
export function BlocProvider<T extends AnyCubit>({
  type,
  create,
  children,
}: {
  type: CubitType<T>;
  create: (context: ViewContext) => T;
  children?: ReactNode;
}) {
  const parent = useContext(BlocRegistryContext);
  const context = useViewContext();
  const [registry] = useState(() => {
    let instance: T | null = null;
    const own: BlocRegistry & { dispose(): void } = {
      lookup<U extends AnyCubit>(wanted: CubitType<U>): U | null {
        if ((wanted as unknown) === type) {
          instance ??= create(context);
          return instance as unknown as U;
        }
        return parent?.lookup(wanted) ?? null;
      },
      dispose() {
        instance?.close();
        instance = null;
      },
    };
    return own;
  });
  useEffect(() => () => registry.dispose(), [registry]);
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

/** The nearest holder of `type`. */
export function useBloc<T extends AnyCubit>(type: CubitType<T>): T {
  return lookupBloc(useContext(BlocRegistryContext), type);
}

/** The holder's current state; the view rebuilds on every state it publishes. */
export function useBlocState<T extends AnyCubit>(type: CubitType<T>): T['state'] {
  const bloc = useBloc(type);
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
  );
}

/** One value of the holder's state; the view rebuilds only when that value changes. */
export function useBlocSelector<T extends AnyCubit, V>(type: CubitType<T>, select: (state: T['state']) => V): V {
  const bloc = useBloc(type);
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => select(bloc.state),
  );
}
