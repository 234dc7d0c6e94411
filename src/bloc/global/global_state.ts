// The one app-wide state. Immutable: every change is a copy, and consecutive states share
// the lists and records that did not change.
import type { Bank } from '../../model/bank';
import type { FaqRow } from '../../model/faq_row';
import type { LoanHistoryRow } from '../../model/loan_history_row';
import type { Notif } from '../../model/notif';
import type { Product } from '../../model/product';
import type { TransactionRow } from '../../model/transaction_row';
import type { UserInfo } from '../../model/user_info';
import type { BiometricType } from '../../platform/types';
import type { Equatable } from '../../toolkit/cubit';
import { ScaffoldKey } from '../../toolkit/scaffold_key';
import { sameElements } from '../list_state';
import type { ViewContext } from '../../toolkit/view_context';
import { combineHash, finishHash, identityHash, textHash } from '../hash';
import { frozenList } from '../list_state';
import { Event, renderEvent } from './event';

/**
 * Both the input of the constructor and the shape of the class. A new field has to be added here,
 * in the class, in FIELDS and in initial(), and in NULLABLE if it may be null. The compiler does
 * not notice a missing FIELDS entry: the field would then stay undefined on every state.
 */
export interface GlobalStateFields {
  readonly bottomTabIdx: number;
  readonly scaffoldKey: ScaffoldKey;
  readonly indexContext: ViewContext | null;
  readonly afterContext: ViewContext | null;
  readonly product: Product | null;
  readonly isAuthenticated: boolean;
  readonly isBiometricAvailable: boolean;
  readonly enterBiometric: boolean;
  readonly ishavePassword: boolean;
  readonly useBioCheckBox: boolean;
  /**
   * Null and an empty list are different values here: they compare as unequal and render as null
   * and [].
   */
  readonly biometricType: ReadonlyArray<BiometricType> | null;
  readonly prefs: null;
  readonly isGetLoanDialogOpened: boolean;
  readonly getLoanDialogCtx: ViewContext | null;
  readonly userinfo: UserInfo | null;
  readonly useFinger: boolean;
  readonly usehistoryfinger: boolean;
  readonly usefinger_info: boolean;
  readonly usefinger_tranlim: boolean;
  readonly usefinger_tran: boolean;
  readonly banks: ReadonlyArray<Bank>;
  readonly transationList: ReadonlyArray<TransactionRow>;
  readonly transationLoader: boolean;
  readonly faqList: ReadonlyArray<FaqRow>;
  readonly loanHistories: ReadonlyArray<LoanHistoryRow>;
  readonly loanHistoryLoader: boolean;
  readonly notifications: ReadonlyArray<Notif>;
  readonly notificationStatus: Event;
  readonly banners: ReadonlyArray<string>;
}

/**
 * The fields to change. For a nullable field an explicit null or undefined clears it;
 * leaving the key out keeps it.
 */
export type GlobalStateChanges = Partial<GlobalStateFields>;

type Key = keyof GlobalStateFields;

// How each field is compared, hashed and rendered; the order is the declaration order.
type Kind = 'value' | 'event' | 'identity' | 'list' | 'optionalList' | 'ignored';

/**
 * One table drives the constructor, copyWith, equals, hashCode and toString, so these cannot
 * disagree about which fields exist. The order sets the order of the rendered text. An ignored
 * field is still copied and rendered but takes no part in equality or hashing, so two states that
 * differ in nothing else are equal, and a holder that skips equal states does not pass such a
 * change on.
 */
const FIELDS: readonly (readonly [Key, Kind])[] = [
  ['bottomTabIdx', 'value'],
  ['scaffoldKey', 'identity'],
  ['indexContext', 'identity'],
  ['afterContext', 'identity'],
  ['product', 'identity'],
  ['isAuthenticated', 'ignored'],
  ['isBiometricAvailable', 'value'],
  ['enterBiometric', 'value'],
  ['ishavePassword', 'value'],
  ['useBioCheckBox', 'value'],
  ['biometricType', 'optionalList'],
  ['prefs', 'ignored'],
  ['isGetLoanDialogOpened', 'value'],
  ['getLoanDialogCtx', 'identity'],
  ['userinfo', 'identity'],
  ['useFinger', 'value'],
  ['usehistoryfinger', 'value'],
  ['usefinger_info', 'value'],
  ['usefinger_tranlim', 'value'],
  ['usefinger_tran', 'value'],
  ['banks', 'list'],
  ['transationList', 'list'],
  ['transationLoader', 'value'],
  ['faqList', 'list'],
  ['loanHistories', 'list'],
  ['loanHistoryLoader', 'value'],
  ['notifications', 'list'],
  ['notificationStatus', 'event'],
  ['banners', 'list'],
];

/**
 * Membership decides what copyWith does with a null or undefined change: it clears a field listed
 * here and is disregarded for the others.
 */
const NULLABLE: ReadonlySet<Key> = new Set<Key>([
  'indexContext',
  'afterContext',
  'product',
  'biometricType',
  'prefs',
  'getLoanDialogCtx',
  'userinfo',
]);

/**
 * Primitives are sorted out first because identityHash is meant for objects. Values that Object.is
 * finds equal must get the same number here, while collisions between different values do no harm
 * to correctness.
 */
function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  // The bitwise step wraps whole numbers to 32 bits, so 4294967297 hashes like 1. Fractions, NaN
  // and the infinities go through their text instead.
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : textHash(String(v));
  if (typeof v === 'string') return textHash(v);
  return identityHash(v as object);
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  // String(v) uses the object's own toString, so a record shows whatever that method chooses to
  // reveal; the state adds nothing from its fields.
  if (typeof v === 'object') {
    // Contexts that bring no description of their own are named by their kind.
    return (v as object).toString === Object.prototype.toString ? 'ViewContext' : String(v);
  }
  return String(v);
}

function renderList(list: ReadonlyArray<unknown>): string {
  return `[${list.map(describe).join(', ')}]`;
}

/**
 * An immutable value whose fields are filled by a loop in the constructor, which the compiler
 * cannot follow; hence the definite assignment marks. Instances come from initial() or copyWith,
 * and equals and hashCode let a holder recognise a copy that changed nothing.
 */
export class GlobalState implements GlobalStateFields, Equatable {
  readonly bottomTabIdx!: number;
  readonly scaffoldKey!: ScaffoldKey;
  readonly indexContext!: ViewContext | null;
  readonly afterContext!: ViewContext | null;
  readonly product!: Product | null;
  readonly isAuthenticated!: boolean;
  readonly isBiometricAvailable!: boolean;
  readonly enterBiometric!: boolean;
  readonly ishavePassword!: boolean;
  readonly useBioCheckBox!: boolean;
  readonly biometricType!: ReadonlyArray<BiometricType> | null;
  readonly prefs!: null;
  readonly isGetLoanDialogOpened!: boolean;
  readonly getLoanDialogCtx!: ViewContext | null;
  readonly userinfo!: UserInfo | null;
  readonly useFinger!: boolean;
  readonly usehistoryfinger!: boolean;
  readonly usefinger_info!: boolean;
  readonly usefinger_tranlim!: boolean;
  readonly usefinger_tran!: boolean;
  readonly banks!: ReadonlyArray<Bank>;
  readonly transationList!: ReadonlyArray<TransactionRow>;
  readonly transationLoader!: boolean;
  readonly faqList!: ReadonlyArray<FaqRow>;
  readonly loanHistories!: ReadonlyArray<LoanHistoryRow>;
  readonly loanHistoryLoader!: boolean;
  readonly notifications!: ReadonlyArray<Notif>;
  readonly notificationStatus!: Event;
  readonly banners!: ReadonlyArray<string>;

  private constructor(fields: GlobalStateFields) {
    for (const [key, kind] of FIELDS) {
      const v = fields[key];
      // Readers get lists they cannot change; a caller's own array is copied once, then shared.
      const isList = kind === 'list' || (kind === 'optionalList' && v !== null);
      (this as Record<Key, unknown>)[key] = isList ? frozenList(v as ReadonlyArray<unknown>) : v;
    }
    // Must come last: once the object is frozen, the assignments in the loop above would throw.
    // The freeze is shallow, which is why the lists are frozen one by one.
    Object.freeze(this);
  }

  /** The state the app starts with. */
  static initial(): GlobalState {
    // The frame key is created on each call and compared by identity, so two first states are
    // never equal, while every copy keeps the key of the state it came from.
    return new GlobalState({
      bottomTabIdx: 1,
      scaffoldKey: new ScaffoldKey(),
      indexContext: null,
      afterContext: null,
      product: null,
      isAuthenticated: false,
      isBiometricAvailable: false,
      enterBiometric: false,
      ishavePassword: false,
      useBioCheckBox: false,
      biometricType: null,
      prefs: null,
      isGetLoanDialogOpened: false,
      getLoanDialogCtx: null,
      userinfo: null,
      useFinger: false,
      usehistoryfinger: false,
      usefinger_info: false,
      usefinger_tranlim: false,
      usefinger_tran: false,
      banks: Object.freeze([]),
      transationList: Object.freeze([]),
      transationLoader: false,
      faqList: Object.freeze([]),
      loanHistories: Object.freeze([]),
      loanHistoryLoader: false,
      notifications: Object.freeze([]),
      notificationStatus: Event.notCalled,
      banners: Object.freeze([]),
    });
  }

  /**
   * Builds a complete set of fields from the changes and the current values, then goes through the
   * constructor again. Lists that were not given are already frozen here, and consecutive states
   * share them.
   */
  copyWith(changes: GlobalStateChanges = {}): GlobalState {
    const next: Record<string, unknown> = {};
    for (const [key] of FIELDS) {
      if (NULLABLE.has(key)) {
        // The in test tells an absent key from one given as undefined. With { getLoanDialogCtx:
        // undefined } the key is present and the result is null; with {} the current context
        // stays.
        next[key] = key in changes ? (changes[key] ?? null) : this[key];
      } else {
        // Only null and undefined fall back to the current value, so false, 0 and an empty list
        // are taken as real changes.
        next[key] = changes[key] ?? this[key];
      }
    }
    // Nothing ever stores a value here.
    next.prefs = null;
    return new GlobalState(next as unknown as GlobalStateFields);
  }

  /**
   * Walks the fields by kind and stops at the first difference. Lists compare by their elements,
   * so a new array with the same members is equal; the other compared kinds go through Object.is.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof GlobalState)) return false;
    for (const [key, kind] of FIELDS) {
      const a = this[key];
      const b = other[key];
      switch (kind) {
        case 'ignored':
          break;
        case 'list':
          if (!sameElements(a as ReadonlyArray<unknown>, b as ReadonlyArray<unknown>)) return false;
          break;
        case 'optionalList':
          // If one side is null, the two are equal only when both are; this also keeps null away
          // from sameElements.
          if (a === null || b === null) {
            if (a !== b) return false;
          } else if (!sameElements(a as ReadonlyArray<unknown>, b as ReadonlyArray<unknown>)) {
            return false;
          }
          break;
        default:
          // Covers values, statuses and identities alike: objects match only as the same instance,
          // and NaN matches itself.
          if (!Object.is(a, b)) return false;
      }
    }
    return true;
  }

  /**
   * Has to stay in step with equals: whatever that skips must be skipped here, or two equal states
   * could get different hashes.
   */
  hashCode(): number {
    let h = textHash('GlobalState');
    for (const [key, kind] of FIELDS) {
      const v = this[key];
      if (kind === 'ignored') continue;
      if (kind === 'list' || (kind === 'optionalList' && v !== null)) {
        // Each list is folded from its elements, not from the array's identity, because equal
        // states may hold different arrays. An empty list still contributes the finished starting
        // value, unlike a null one, which goes to valueHash and gives 0.
        let lh = 7;
        for (const e of v as ReadonlyArray<unknown>) lh = combineHash(lh, valueHash(e));
        h = combineHash(h, finishHash(lh));
      } else {
        h = combineHash(h, valueHash(v));
      }
    }
    return finishHash(h);
  }

  /**
   * Renders all fields, the ignored ones included, as name and text in table order. Statuses are
   * picked out by kind and lists by being arrays, so a null optional list falls through to
   * describe and shows as null.
   */
  toString(): string {
    const parts = FIELDS.map(([key, kind]) => {
      const v = this[key];
      let text: string;
      if (kind === 'event') text = renderEvent(v as Event);
      else if (Array.isArray(v)) text = renderList(v);
      else text = describe(v);
      return `${key}: ${text}`;
    });
    return `GlobalState(${parts.join(', ')})`;
  }
}
