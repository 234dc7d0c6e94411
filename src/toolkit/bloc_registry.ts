// The chain of state-holder providers above a view.
import { createContext } from 'react';
import type { Cubit } from './cubit';

export type CubitType<T extends Cubit<unknown>> = abstract new (...args: never[]) => T;

export interface BlocRegistry {
  lookup<T extends Cubit<unknown>>(type: CubitType<T>): T | null;
}

export const BlocRegistryContext = createContext<BlocRegistry | null>(null);

export class ProviderNotFoundError extends Error {
  override name = 'ProviderNotFoundError';
}

export function lookupBloc<T extends Cubit<unknown>>(registry: BlocRegistry | null, type: CubitType<T>): T {
  const found = registry?.lookup(type);
  if (!found) throw new ProviderNotFoundError(`No provider of ${type.name} above this view`);
  return found;
}
