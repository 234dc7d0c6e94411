// The payment history's date dialog: the calendar panel under the period it opened with.
import { showDialog } from '../../../toolkit/dialogs';
import { DateDialogView } from './date_dialog_view';
import { periodText } from './history_period';
import type { TransactionHistoryFields } from './transaction_history';
import type { HistoryScreenState } from './use_history';

/** Opens the dialog and returns at once; every selection change goes straight into the screen. */
export function openDateDialog(history: HistoryScreenState<TransactionHistoryFields>): void {
  const { beginDate, endDate, pickedRange } = history.current();
  // Composed once: the title keeps the period the dialog opened with.
  const title = beginDate + ' - ' + endDate;
  void showDialog(
    history.context,
    () => (
      <DateDialogView
        title={title}
        screen={history.context.metrics}
        initialRange={pickedRange}
        onChanged={(start, end) =>
          history.update({
            pickedRange: { startDate: start, endDate: end },
            beginDate: periodText(start),
            endDate: periodText(end ?? new Date()),
          })
        }
        onSelected={() => history.reload()}
      />
    ),
    { barrierDismissible: true, label: title },
  );
}
