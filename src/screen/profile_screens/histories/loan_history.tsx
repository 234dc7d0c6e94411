// The borrower's loans of a period: "Зээлийн түүх".
import { useMemo } from 'react';
import { GlobalCubit } from '../../../bloc/global/global_cubit';
import { appbarBack } from '../../../components/app_bars';
import { useBlocState } from '../../../toolkit/provider';
import { Scaffold } from '../../../toolkit/scaffold';
import type { ViewContext } from '../../../toolkit/view_context';
import { FilterDropDown } from './filter_drop_down';
import { HistoryListArea } from './history_list_area';
import { HistoryOfLoan } from './history_of_loan';
import { LOAN_OPENING_DAYS, LOAN_PERIODS } from './history_period';
import { loanRowFields } from './history_rows';
import { PAGE, titleStyle } from './history_style';
import { FilterRow } from './filter_row';
import { PeriodChips } from './period_chips';
import { openingPeriod, useHistoryScreen } from './use_history';
import { debugError } from '../../../helper/debug';

/**
 * Kept outside the component so that its identity never changes: useHistoryScreen lists it as a
 * dependency, and an inline function would rebuild the hook's callbacks on each render.
 */
const load = (cubit: GlobalCubit, begin: string, end: string, context: ViewContext) => cubit.getLoanHistory(begin, end, context);

/**
 * The period and the load errors come from the hook, while the rows and the loading flag come from
 * the holder's state. The list area needs both sides to choose between progress, error and rows.
 */
export function LoanHistory() {
  const history = useHistoryScreen(() => openingPeriod(LOAN_OPENING_DAYS), load);
  const state = useBlocState(GlobalCubit);
  const { fields } = history;
  // Rebuilt only when the holder supplies a new array; changing the old array in place would leave
  // stale rows on the screen.
  const rows = useMemo(() => state.loanHistories.map((row, i) => <HistoryOfLoan key={i} {...loanRowFields(row)} />), [state.loanHistories]);
  if (history.firstLoad.kind !== 'pending') debugError(`loan history rows ${rows.length}`);
  return (
    <Scaffold
      backgroundColor={PAGE}
      appBar={appbarBack(history.context, '')}
      body={
        <div data-screen="LoanHistory" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <h1 style={titleStyle()}>Зээлийн түүх</h1>
          <PeriodChips
            labels={LOAN_PERIODS.map((p) => p.label)}
            selectedIndex={fields.selectedIndex}
            onTap={(i) => {
              // The highlight is set first and the load started second. Both changes go through
              // the hook's latest fields, so neither undoes the other. The promise can be dropped
              // because the hook catches a failed load and keeps it as laterError.
              history.onButtonClicked(i);
              void history.changeDate(LOAN_PERIODS[i].days);
            }}
          />
          <FilterRow>
            <FilterDropDown />
          </FilterRow>
          <HistoryListArea firstLoad={history.firstLoad} laterError={history.laterError} loading={state.loanHistoryLoader} rows={rows} />
        </div>
      }
    />
  );
}
