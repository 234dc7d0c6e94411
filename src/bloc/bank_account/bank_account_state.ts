// The user's bank accounts and the status of their last load.
import type { BankAccount } from '../../model/bank_account';
import { Event, renderEvent } from '../global/event';

export class BankAccountState {
  constructor(
    readonly bankAccounts: readonly BankAccount[],
    readonly status: Event,
  ) {}

  static initial(): BankAccountState {
    return new BankAccountState([], Event.loading);
  }

  copyWith(changes: { bankAccounts?: readonly BankAccount[]; status?: Event }): BankAccountState {
    return new BankAccountState(changes.bankAccounts ?? this.bankAccounts, changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BankAccountState &&
      other.status === this.status &&
      other.bankAccounts.length === this.bankAccounts.length &&
      other.bankAccounts.every((account, i) => account === this.bankAccounts[i])
    );
  }

  toString(): string {
    return `BankAccountState(bankAccounts: [${this.bankAccounts.map(String).join(', ')}], status: ${renderEvent(this.status)})`;
  }
}
