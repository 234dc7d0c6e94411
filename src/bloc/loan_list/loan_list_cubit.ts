// The user's loans for the Loan tab, the loan steps and the loan detail.
import { getLoans } from '../../api/loan';
import { Cubit } from '../../toolkit/cubit';
import type { ViewContext } from '../../toolkit/view_context';
import { Event } from '../global/event';
import { LoanListState } from './loan_list_state';
import { debugError } from '../../helper/debug';

export class LoanListCubit extends Cubit<LoanListState> {
  constructor() {
    super(LoanListState.initial());
  }

  override toString(): string {
    return 'LoanListCubit';
  }

  /** Reloads the loans; a failure keeps the loans shown with the error status. Never raises. */
  async setLoans(context: ViewContext): Promise<void> {
    try {
      this.emit(this.state.copyWith({ status: Event.loading }));
      const loans = await getLoans(context);
      if (loans === null) {
        debugError('setLoans: no loan list obtained');
        this.emit(this.state.copyWith({ status: Event.error }));
        return;
      }
      this.emit(this.state.copyWith({ loans, status: Event.loaded }));
    } catch (error) {
      debugError('setLoans', error);
      this.emit(this.state.copyWith({ status: Event.error }));
    }
  }
}
