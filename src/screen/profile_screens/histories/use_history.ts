// The state of a history screen: its period, the first load and the later loads' failures.
import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobalCubit } from '../../../bloc/global/global_cubit';
import { useBloc } from '../../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../../toolkit/view_context';
import { daysBefore, periodText } from './history_period';

export interface HistoryFields {
  /** The highlighted period chip. */
  readonly selectedIndex: number;
  readonly beginDate: string;
  readonly endDate: string;
}

export type FirstLoad = { readonly kind: 'pending' } | { readonly kind: 'done' } | { readonly kind: 'failed'; readonly error: unknown };

export type HistoryLoad = (cubit: GlobalCubit, begin: string, end: string, context: ViewContext) => Promise<void>;

export interface HistoryScreenState<S extends HistoryFields> {
  readonly context: ViewContext;
  readonly fields: S;
  /** The latest fields, also between a change and the rebuild it causes. */
  current(): S;
  readonly firstLoad: FirstLoad;
  /** The failure of the screen's latest later load, while no newer one has started. */
  readonly laterError: { readonly error: unknown } | null;
  /** Changes the given fields in one state change. */
  update(changes: Partial<S>): void;
  /** Loads the rows for the current period and resolves to true. */
  getData(): Promise<boolean>;
  /** Starts a load without waiting for it; its failure shows in the list area. */
  reload(): void;
  onButtonClicked(index: number): void;
  /** Moves the start `days` back from now, keeps the end, and reloads. */
  changeDate(days: number): Promise<void>;
}

/** Opening: the period ends now and starts `openingDays` × 24 hours earlier. */
export function openingPeriod(openingDays: number, now: Date = new Date()): HistoryFields {
  return { selectedIndex: 0, beginDate: periodText(daysBefore(now, openingDays)), endDate: periodText(now) };
}

export function useHistoryScreen<S extends HistoryFields>(init: () => S, load: HistoryLoad): HistoryScreenState<S> {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [fields, setFields] = useState(init);
  const latest = useRef(fields);
  const [firstLoad, setFirstLoad] = useState<FirstLoad>({ kind: 'pending' });
  const [laterError, setLaterError] = useState<{ error: unknown } | null>(null);
  const loads = useRef(0);
  const started = useRef(false);

  const update = useCallback((changes: Partial<S>) => {
    latest.current = { ...latest.current, ...changes };
    setFields(latest.current);
  }, []);

  const getData = useCallback(async () => {
    const { beginDate, endDate } = latest.current;
    await load(cubit, beginDate, endDate, context);
    return true;
  }, [cubit, context, load]);

  const later = useCallback((): Promise<void> => {
    const n = ++loads.current;
    setLaterError(null);
    return getData().then(
      () => undefined,
      (error: unknown) => {
        // The holder raises only for its latest request, so this is what the list should say.
        if (n === loads.current && context.mounted) setLaterError({ error });
      },
    );
  }, [context, getData]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loads.current++;
    getData().then(
      () => context.mounted && setFirstLoad({ kind: 'done' }),
      (error: unknown) => context.mounted && setFirstLoad({ kind: 'failed', error }),
    );
  }, [context, getData]);

  const reload = useCallback(() => void later(), [later]);

  const onButtonClicked = useCallback((selectedIndex: number) => update({ selectedIndex } as Partial<S>), [update]);

  const changeDate = useCallback(
    (days: number) => {
      update({ beginDate: periodText(daysBefore(new Date(), days)) } as Partial<S>);
      return later();
    },
    [later, update],
  );

  const current = useCallback(() => latest.current, []);

  return { context, fields, current, firstLoad, laterError, update, getData, reload, onButtonClicked, changeDate };
}
