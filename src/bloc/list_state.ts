// What the two list states share: elements compared by identity (records have no equality
// of their own), a hash consistent with that, and the log's rendering of a list.
import { renderEvent, type Event } from './global/event';
import { combineHash, finishHash, identityHash, textHash } from './hash';

/** Equal lengths and the same elements in order, each compared by identity. */
export function sameElements(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((element, i) => Object.is(element, b[i]));
}

export function listStateHash(kind: string, list: readonly object[], status: Event): number {
  let h = textHash(kind);
  for (const element of list) h = combineHash(h, identityHash(element));
  return finishHash(combineHash(h, textHash(status)));
}

export function renderListState(kind: string, field: string, list: readonly object[], status: Event): string {
  return `${kind}(${field}: [${list.map(String).join(', ')}], status: ${renderEvent(status)})`;
}

/** States read their list through a view that cannot be changed; a frozen list is shared as it is. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
