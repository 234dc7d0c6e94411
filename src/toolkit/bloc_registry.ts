// The chain of state-holder providers above a view.
import { createContext } from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any state
export type AnyCubit = Cubit<any>;

/**
 * The abstract constructor type also admits abstract classes, so a holder can be asked for by a
 * base class; `never[]` lets constructors with any parameters match.
 */
export type CubitType<T extends AnyCubit> = abstract new (...args: never[]) => T;

export interface BlocRegistry {
  lookup<T extends AnyCubit>(type: CubitType<T>): T | null;
}

export const BlocRegistryContext = createContext<BlocRegistry | null>(null);

export class ProviderNotFoundError extends Error {
  override name = 'ProviderNotFoundError';
}

/**
 * A null registry, the context's default, and a lookup that finds nothing both end in the throw,
 * so callers never handle null.
 */
export function lookupBloc<T extends AnyCubit>(registry: BlocRegistry | null, type: CubitType<T>): T {
  const found = registry?.lookup(type);
  if (!found) throw new ProviderNotFoundError(`No provider of ${type.name} above this view`);
  return found;
}
