/*
 * Pins down the value behaviour of GlobalState: what a copy changes or keeps, when two states are
 * equal, how they hash and how they render. Small factories build fresh records from JSON, because
 * records count as equal only when they are the same instance. Equality is also checked through a
 * Cubit, which drops a state equal to its current one. The rest covers clearing nullable fields,
 * frozen lists and the sharing of lists between copies.
 */
import { describe, expect, test } from 'vitest';
import { Bank } from '../../model/bank';
import { asObject, parseJson } from '../../model/json';
import { Product } from '../../model/product';
import { TransactionRow } from '../../model/transaction_row';
import { UserInfo } from '../../model/user_info';
import { Cubit } from '../../toolkit/cubit';
import type { BiometricType } from '../../platform/types';
import type { ViewContext } from '../../toolkit/view_context';
import { Event, renderEvent } from './event';
import { type GlobalStateChanges, GlobalState, type GlobalStateFields } from './global_state';

const obj = (text: string) => asObject(parseJson(text));
/**
 * A factory and not a constant: two calls give rows with the same content but different identity,
 * which the equality tests depend on.
 */
const row = () => TransactionRow.fromJson(obj('{"amount": "5000", "cdate": "2024-01-02", "info": "Төлөлт"}'));
const product = () => Product.fromJson(obj('{"days": "7,14", "id": "1", "name": "n", "min_amt": "1", "amount": "2", "rate": "3", "status": "1", "uldegdel": "2"}'));
const user = () => UserInfo.fromJson(obj('{"id": "17", "fname": "Бат", "rd": "УБ99112233", "phone_login": "99112233"}'));
/**
 * Brings its own toString, so the rendering shows this text and not the general name used for
 * plain objects.
 */
const context = (name: string) => ({ toString: () => `ViewContext(${name})` }) as unknown as ViewContext;

/**
 * Spells out every field in declaration order, so adding, renaming or moving a field means
 * changing this text as well.
 */
const FIRST_RENDERING =
  'GlobalState(bottomTabIdx: 1, scaffoldKey: ScaffoldKey, indexContext: null, afterContext: null, product: null, ' +
  'isAuthenticated: false, isBiometricAvailable: false, enterBiometric: false, ishavePassword: false, ' +
  'useBioCheckBox: false, biometricType: null, prefs: null, isGetLoanDialogOpened: false, getLoanDialogCtx: null, ' +
  'userinfo: null, useFinger: false, usehistoryfinger: false, usefinger_info: false, usefinger_tranlim: false, ' +
  'usefinger_tran: false, banks: [], transationList: [], transationLoader: false, faqList: [], loanHistories: [], ' +
  'loanHistoryLoader: false, notifications: [], notificationStatus: Event.notCalled, banners: [])';

describe('GlobalState', () => {
  test('the first state renders every field by its declared name', () => {
    expect(GlobalState.initial().toString()).toBe(FIRST_RENDERING);
  });

  test('a filled state renders lists, kinds, records and contexts by description only', () => {
    const s = GlobalState.initial().copyWith({
      indexContext: context('shell'),
      userinfo: user(),
      product: product(),
      biometricType: ['face', 'fingerprint'],
      banks: [Bank.fromJson(obj('{"id": "1", "name": "a", "code": "b", "bic_code": "c"}'))],
      notificationStatus: Event.loaded,
    });
    const text = s.toString();
    expect(text).toContain('indexContext: ViewContext(shell), ');
    expect(text).toContain("product: Instance of 'Product', ");
    expect(text).toContain("userinfo: Instance of 'UserInfo', ");
    expect(text).toContain('biometricType: [face, fingerprint], ');
    expect(text).toContain("banks: [Instance of 'Bank'], ");
    expect(text).toContain('notificationStatus: Event.loaded, ');
    // The profile holds this phone number and name, and the rendered state must show neither of
    // them.
    expect(text).not.toMatch(/99112233|Бат/);
  });

  // The second case spreads the state into a full set of changes, so every key is present; it must
  // come out the same as giving no key at all.
  test.each<[string, (s: GlobalState) => GlobalStateChanges]>([
    ['no field', () => ({})],
    ['every field its current value', (s) => ({ ...s }) as GlobalStateFields],
  ])('a copy that gives %s equals the state and is not passed on', (_, changes) => {
    // The state is filled first, with an empty but present biometric list among others, so the
    // copy has to carry over more than defaults.
    const first = GlobalState.initial().copyWith({ userinfo: user(), transationList: [row()], biometricType: [] });
    const holder = new Cubit(first);
    const seen: GlobalState[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.emit(first.copyWith({ bottomTabIdx: 0 })); // the first emission always passes
    const copy = holder.state.copyWith(changes(holder.state));
    // copyWith builds a new object even when nothing changes; it is equals, not identity, that
    // makes the holder skip it.
    expect(copy).not.toBe(holder.state);
    expect(copy.equals(holder.state)).toBe(true);
    expect(copy.hashCode()).toBe(holder.state.hashCode());
    holder.emit(copy);
    // Only the first emission, the one with tab 0, was seen; the equal copy was not passed on.
    expect(seen).toHaveLength(1);
  });

  test('lists compare element by element with records by identity', () => {
    const a = row();
    const b = row();
    const base = GlobalState.initial();
    const withA = base.copyWith({ transationList: [a, b] });
    expect(withA.equals(base.copyWith({ transationList: [a, b] }))).toBe(true);
    expect(withA.hashCode()).toBe(base.copyWith({ transationList: [a, b] }).hashCode());
    // The replaced row has the same content as b but is another instance, so the lists differ. The
    // next two checks cover order and length.
    expect(withA.equals(base.copyWith({ transationList: [a, row()] }))).toBe(false);
    expect(withA.equals(base.copyWith({ transationList: [b, a] }))).toBe(false);
    expect(withA.equals(base.copyWith({ transationList: [a] }))).toBe(false);
    // Banners are strings, so separate arrays with the same text are equal.
    expect(base.copyWith({ banners: ['x'] }).equals(base.copyWith({ banners: ['x'] }))).toBe(true);
  });

  // Each case builds its two sets of changes inside a function, so it can decide whether both
  // sides share one instance or get one each. A copied profile and two products read from the same
  // text count as different.
  test.each<[string, () => [GlobalStateChanges, GlobalStateChanges], boolean]>([
    ['absent and empty biometric kinds', () => [{ biometricType: null }, { biometricType: [] }], false],
    ['the same kinds in new lists', () => [{ biometricType: ['face'] }, { biometricType: ['face'] }], true],
    ['different kinds', () => [{ biometricType: ['face'] }, { biometricType: ['fingerprint'] }], false],
    ['one profile', () => { const u = user(); return [{ userinfo: u }, { userinfo: u }]; }, true],
    ['a profile and its copy', () => { const u = user(); return [{ userinfo: u }, { userinfo: u.copyWith() }]; }, false],
    ['two products with the same content', () => [{ product: product() }, { product: product() }], false],
    ['two contexts', () => [{ afterContext: context('a') }, { afterContext: context('a') }], false],
    ['different statuses', () => [{ notificationStatus: Event.error }, { notificationStatus: Event.loading }], false],
    ['a different flag', () => [{ usefinger_tran: true }, { usefinger_tran: false }], false],
  ])('%s: equal is %s', (_, make, equal) => {
    // Both sides come from one base, since two separate first states would already differ by their
    // frame key.
    const base = GlobalState.initial();
    const [left, right] = make();
    const l = base.copyWith(left);
    const r = base.copyWith(right);
    expect(l.equals(r)).toBe(equal);
    // Equality has to hold in both directions, which matters most where one side is null and the
    // other a list.
    expect(r.equals(l)).toBe(equal);
    // Hashes are compared only for equal states; unequal ones are allowed to collide.
    if (equal) expect(l.hashCode()).toBe(r.hashCode());
  });

  test('each first state has its own frame key, so two first states differ', () => {
    const a = GlobalState.initial();
    const b = GlobalState.initial();
    expect(a.scaffoldKey).not.toBe(b.scaffoldKey);
    expect(a.equals(b)).toBe(false);
    // The key is made once per first state and then carried through every copy.
    expect(a.copyWith({ bottomTabIdx: 2 }).scaffoldKey).toBe(a.scaffoldKey);
  });

  // The last case changes another field, so the key for the context is absent; absent and
  // undefined mean different things here.
  test.each<[string, GlobalStateChanges, boolean]>([
    ['an explicit null clears it', { getLoanDialogCtx: null }, false],
    ['an explicit undefined clears it', { getLoanDialogCtx: undefined }, false],
    ['leaving it out keeps it', { isGetLoanDialogOpened: false }, true],
  ])('the loan sheet context: %s', (_, changes, kept) => {
    const ctx = context('sheet');
    const s = GlobalState.initial().copyWith({ getLoanDialogCtx: ctx, isGetLoanDialogOpened: true }).copyWith(changes);
    expect(s.getLoanDialogCtx).toBe(kept ? ctx : null);
  });

  // Tab 0 is used on purpose: it is falsy, so a copy that tested truthiness instead of null would
  // lose it.
  test('a field that is not nullable keeps its value when given undefined', () => {
    const s = GlobalState.initial().copyWith({ bottomTabIdx: 0, banks: undefined });
    expect(s.copyWith({ bottomTabIdx: undefined }).bottomTabIdx).toBe(0);
    expect(s.banks).toEqual([]);
  });

  test('lists cannot be changed through the state, and consecutive states share them', () => {
    const list = [row()];
    const kinds: BiometricType[] = ['face'];
    const s = GlobalState.initial().copyWith({ transationList: list, biometricType: kinds });
    // Both arrays are changed after the state was built; the state must still show one row and one
    // kind, so it holds copies of them.
    list.push(row());
    kinds.push('fingerprint');
    expect(s.transationList).toHaveLength(1);
    expect(s.biometricType).toEqual(['face']);
    expect(Object.isFrozen(s.transationList) && Object.isFrozen(s.biometricType)).toBe(true);
    // An already frozen list passes through a further copy as the same array, so changing one flag
    // does not copy the rows.
    expect(s.copyWith({ transationLoader: true }).transationList).toBe(s.transationList);
    expect(Object.isFrozen(GlobalState.initial().banks)).toBe(true);
  });

  test('Event renders by member name', () => {
    // Also fixes the set of members and their declared order, since Object.values lists them in
    // that order.
    expect(Object.values(Event).map(renderEvent)).toEqual(['Event.notCalled', 'Event.loading', 'Event.loaded', 'Event.error']);
  });
});
