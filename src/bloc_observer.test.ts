/*
 * Publishes states through a holder with the app's observer installed and checks the log records
 * that come out.
 */
import { afterEach, expect, test } from 'vitest';
import { Bloc, Cubit } from './toolkit/cubit';
import { Level, Logger, type LogRecord } from './helper/logger';
import { AppBlocObserver } from './bloc_observer';
import { GlobalState } from './bloc/global/global_state';

/**
 * The observer is static and shared by every holder, so it is put back after the test.
 */
const original = Bloc.observer;
afterEach(() => {
  Bloc.observer = original;
});

test('each published state gives exactly one INFO record on "logger"', () => {
  Logger.root.level = Level.ALL;
  const records: LogRecord[] = [];
  const stop = Logger.root.onRecord((r) => records.push(r));
  Bloc.observer = new AppBlocObserver();
  const cubit = new Cubit(GlobalState.initial());
  // The tab starts at 1: going to 0 publishes, 0 again is an equal state and is dropped, and 2
  // publishes, which makes two records from three calls.
  cubit.emit(cubit.state.copyWith({ bottomTabIdx: 0 }));
  cubit.emit(cubit.state.copyWith({ bottomTabIdx: 0 }));
  cubit.emit(cubit.state.copyWith({ bottomTabIdx: 2 }));
  stop();
  expect(records.map((r) => [r.loggerName, r.level])).toEqual([
    ['logger', Level.INFO],
    ['logger', Level.INFO],
  ]);
  expect(records[0].message).toMatch(/^Change \{ currentState: GlobalState\(bottomTabIdx: 1, .*, nextState: GlobalState\(bottomTabIdx: 0, .* \}$/);
});
