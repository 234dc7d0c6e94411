// The user's bank accounts and the status of their last load.
import type { BankAccount } from '../../model/bank_account';
import type { Equatable } from '../../toolkit/cubit';
import { Event } from '../global/event';
import { frozenList, listStateHash, renderListState, sameElements } from '../list_state';

/**
 * An immutable pair of accounts and status, compared by content rather than by identity.
 */
export class BankAccountState implements Equatable {
  readonly bankAccounts: readonly BankAccount[];

  constructor(
    bankAccounts: readonly BankAccount[],
    readonly status: Event,
  ) {
    this.bankAccounts = frozenList(bankAccounts);
    // Freezing blocks reassignment of the fields, so a change has to go through copyWith and a new
    // object.
    Object.freeze(this);
  }

  static initial(): BankAccountState {
    return new BankAccountState([], Event.loading);
  }

  /**
   * An omitted or undefined field keeps its value. An empty list is not nullish, so passing []
   * really does clear the accounts.
   */
  copyWith(changes: { bankAccounts?: readonly BankAccount[]; status?: Event } = {}): BankAccountState {
    return new BankAccountState(changes.bankAccounts ?? this.bankAccounts, changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return other instanceof BankAccountState && other.status === this.status && sameElements(other.bankAccounts, this.bankAccounts);
  }

  /**
   * Built from the same two fields that equals compares; a field added to one belongs in the other
   * too.
   */
  hashCode(): number {
    return listStateHash('BankAccountState', this.bankAccounts, this.status);
  }

  toString(): string {
    return renderListState('BankAccountState', 'bankAccounts', this.bankAccounts, this.status);
  }
}
