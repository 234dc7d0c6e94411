// The load status of a list; members are only compared and rendered by name.

export type Event = 'notCalled' | 'loading' | 'loaded' | 'error';

export const Event = {
  notCalled: 'notCalled',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const satisfies Record<Event, Event>;

export function renderEvent(e: Event): string {
  return `Event.${e}`;
}
