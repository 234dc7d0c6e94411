// The user's bank accounts, kept for the whole run of the app.
import { Cubit } from '../../toolkit/cubit';
import type { ViewContext } from '../../toolkit/view_context';
import { Event } from '../global/event';
import { BankAccountState } from './bank_account_state';
import { debugError } from '../../helper/debug';

export class BankAccountCubit extends Cubit<BankAccountState> {
  constructor() {
    super(BankAccountState.initial());
  }

  override toString(): string {
    return 'BankAccountCubit';
  }

  /** Counts sign-outs: a load started before one must not bring the earlier user's accounts back. */
  #session = 0;

  /** Drops the signed-out user's accounts. */
  clear(): void {
    this.#session += 1;
    this.emit(BankAccountState.initial());
  }

  /** Reloads the accounts; a refused load drops the accounts shown before. Never raises. */
  async fetchBankAccounts(context: ViewContext): Promise<void> {
    const session = this.#session;
    try {
      this.emit(this.state.copyWith({ status: Event.loading }));
      // The loan operations come with the first use, not with the app's start.
      const { getBankAccounts } = await import('../../api/loan');
      const bankAccounts = await getBankAccounts(context);
      if (session !== this.#session) return;
      if (bankAccounts === null) this.emit(this.state.copyWith({ bankAccounts: [], status: Event.error }));
      else this.emit(this.state.copyWith({ bankAccounts, status: Event.loaded }));
    } catch (error) {
      debugError('fetchBankAccounts', error);
      if (session !== this.#session) return;
      this.emit(this.state.copyWith({ status: Event.error }));
    }
  }
}
