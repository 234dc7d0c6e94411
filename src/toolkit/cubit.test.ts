/*
 * Checks which emissions a Cubit publishes, to its subscribers and to the global observer, and
 * that closing stops them. States are fresh objects compared by value, so a skipped emission
 * proves that `equals` was used, not identity. The observer is one slot shared by the module, so
 * it is restored after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Bloc, BlocObserver, Cubit, type Change } from './cubit';

class Box {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Box && other.n === this.n;
  }
}

class Recorder extends BlocObserver {
  readonly seen: Array<[number, number]> = [];
  override onChange(_bloc: Cubit<unknown>, change: Change<unknown>): void {
    this.seen.push([(change.currentState as Box).n, (change.nextState as Box).n]);
  }
}

const original = Bloc.observer;
afterEach(() => {
  Bloc.observer = original;
});

describe('Cubit', () => {
  test('the first emission passes even when equal; later equal states are skipped', () => {
    const cubit = new Cubit(new Box(0));
    const published: number[] = [];
    cubit.subscribe((s) => published.push(s.n));
    // Equal to the initial state, yet published because nothing was emitted before; the second 0
    // is then skipped.
    cubit.emit(new Box(0));
    cubit.emit(new Box(0));
    cubit.emit(new Box(1));
    cubit.emit(new Box(1));
    expect(published).toEqual([0, 1]);
  });

  test('the observer sees each published change once, in order', () => {
    const recorder = new Recorder();
    Bloc.observer = recorder;
    const cubit = new Cubit(new Box(0));
    // Starting from 0, the repeated 1 and 3 are dropped, so five emissions leave three changes.
    for (const n of [1, 1, 2, 3, 3]) cubit.emit(new Box(n));
    expect(recorder.seen).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  test('a closed holder refuses states without raising', () => {
    const cubit = new Cubit(new Box(0));
    cubit.close();
    expect(() => cubit.emit(new Box(5))).not.toThrow();
    expect(cubit.state.n).toBe(0);
  });
});
