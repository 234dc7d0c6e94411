// The borrower's payments of a period: "Гүйлгээний түүх", with the period's dates opening the date dialog.
import { useMemo } from 'react';
import { GlobalCubit } from '../../../bloc/global/global_cubit';
import { appbarBack } from '../../../components/app_bars';
import { scale } from '../../../helper/scale';
import { useBlocState } from '../../../toolkit/provider';
import { Scaffold } from '../../../toolkit/scaffold';
import type { ViewContext } from '../../../toolkit/view_context';
import { CalendarButton } from './calendar_button';
import { openDateDialog } from './date_dialog';
import { FilterDropDown } from './filter_drop_down';
import { FilterRow } from './filter_row';
import { HistoryListArea } from './history_list_area';
import { HistoryOfSavings } from './history_of_savings';
import { openingRange, TRANSACTION_OPENING_DAYS, TRANSACTION_PERIODS, type PickedRange } from './history_period';
import { transactionRowFields } from './history_rows';
import { PAGE, titleStyle } from './history_style';
import { PeriodChips } from './period_chips';
import { openingPeriod, useHistoryScreen, type HistoryFields } from './use_history';

/**
 * The dates on the screen and the calendar's selection are kept in one object, so a single update
 * can change them together without a render in between.
 */
export interface TransactionHistoryFields extends HistoryFields {
  /**
   * Held apart from the date texts because the two can differ: after a single tap on 10 February
   * the range has no end, while the end button still reads 2026.03.01.
   */
  readonly pickedRange: PickedRange;
}

/**
 * Defined once at module level to keep the hook's callbacks stable. The dates travel as the same
 * texts the buttons show.
 */
const load = (cubit: GlobalCubit, begin: string, end: string, context: ViewContext) => cubit.getTransactionList(begin, end, context);

/**
 * Both parts use the same moment, so the texts and the calendar range cannot land on different
 * days around midnight. Passed to the hook as an initializer, it sets the period when the screen
 * opens and not on later renders. At 10:00 on 1 March it gives 2026.02.28 to 2026.03.01.
 */
function opening(): TransactionHistoryFields {
  const now = new Date();
  return { ...openingPeriod(TRANSACTION_OPENING_DAYS, now), pickedRange: openingRange(now) };
}

export function TransactionHistory() {
  const history = useHistoryScreen(opening, load);
  const state = useBlocState(GlobalCubit);
  const { fields } = history;
  // Depends on the identity of the list, so a chip highlight or a new date text reuses the row
  // elements.
  const rows = useMemo(() => state.transationList.map((row, i) => <HistoryOfSavings key={i} {...transactionRowFields(row)} />), [state.transationList]);
  // Both date buttons use this, so either one opens the dialog for the whole period. The dialog
  // gets the hook's full state object, not a copy of the dates.
  const alertDialog = () => openDateDialog(history);
  return (
    <Scaffold
      backgroundColor={PAGE}
      appBar={appbarBack(history.context, '')}
      body={
        <div data-screen="TransactionHistory" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <h1 style={titleStyle()}>Гүйлгээний түүх</h1>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${scale(12)}px ${scale(12)}px` }}>
            <CalendarButton text={fields.beginDate} action={alertDialog} />
            <CalendarButton text={fields.endDate} action={alertDialog} />
          </div>
          <PeriodChips
            labels={TRANSACTION_PERIODS.map((p) => p.label)}
            selectedIndex={fields.selectedIndex}
            onTap={(i) => {
              // The chip replaces the start text only; the end text and pickedRange stay as last
              // chosen. With 20 February picked as the end, the month chip tapped on 1 March loads
              // 2026.01.30-2026.02.20.
              history.onButtonClicked(i);
              void history.changeDate(TRANSACTION_PERIODS[i].days);
            }}
          />
          <FilterRow>
            <FilterDropDown />
          </FilterRow>
          <HistoryListArea firstLoad={history.firstLoad} laterError={history.laterError} loading={state.transationLoader} rows={rows} />
        </div>
      }
    />
  );
}
