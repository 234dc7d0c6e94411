// What the two list states share: elements compared by identity (records have no equality
// of their own), a hash consistent with that, and the log's rendering of a list.
import { renderEvent, type Event } from './global/event';

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function identityHash(o: object): number {
  let id = objectIds.get(o);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(o, id);
  }
  return id;
}

function textHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function combine(h: number, v: number): number {
  h = (h + v) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

export function sameElements(a: readonly object[], b: readonly object[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((element, i) => element === b[i]);
}

export function listStateHash(kind: string, list: readonly object[], status: Event): number {
  let h = textHash(kind);
  for (const element of list) h = combine(h, identityHash(element));
  h = combine(h, textHash(status));
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

export function renderListState(kind: string, field: string, list: readonly object[], status: Event): string {
  return `${kind}(${field}: [${list.map(String).join(', ')}], status: ${renderEvent(status)})`;
}

/** States read their list through a view that cannot be changed; a frozen list is shared as it is. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
