// The user's bank accounts, kept for the whole run of the app.
import { Cubit } from '../../toolkit/cubit';
import { BankAccountState } from './bank_account_state';

export class BankAccountCubit extends Cubit<BankAccountState> {
  constructor() {
    super(BankAccountState.initial());
  }
}
