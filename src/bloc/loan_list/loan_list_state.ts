// The user's loans and the status of their last load.
import type { Loan } from '../../model/loan';
import type { Equatable } from '../../toolkit/cubit';
import { Event } from '../global/event';
import { frozenList, listStateHash, renderListState, sameElements } from '../list_state';

/**
 * An immutable snapshot: a change means a new state, and two states are equal when their status
 * matches and they hold the same loan objects in the same order.
 */
export class LoanListState implements Equatable {
  readonly loans: readonly Loan[];

  constructor(
    loans: readonly Loan[],
    readonly status: Event,
  ) {
    // Freezing the state does not reach into the array, so the list is frozen on its own.
    this.loans = frozenList(loans);
    Object.freeze(this);
  }

  static initial(): LoanListState {
    return new LoanListState([], Event.loading);
  }

  /**
   * An empty list is a real value here and clears the loans; only a missing field keeps the
   * current one.
   */
  copyWith(changes: { loans?: readonly Loan[]; status?: Event } = {}): LoanListState {
    return new LoanListState(changes.loans ?? this.loans, changes.status ?? this.status);
  }

  equals(other: unknown): boolean {
    return other instanceof LoanListState && other.status === this.status && sameElements(other.loans, this.loans);
  }

  /**
   * Hashes loans by identity, as `equals` compares them, so equal states share a hash.
   */
  hashCode(): number {
    return listStateHash('LoanListState', this.loans, this.status);
  }

  toString(): string {
    return renderListState('LoanListState', 'loans', this.loans, this.status);
  }
}
