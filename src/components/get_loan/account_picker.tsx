// The receiving account: the active accounts with their banks' logos, in a box that folds.
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { Event } from '../../bloc/global/event';
import { loader } from '../../helper/loader';
import { scale } from '../../helper/scale';
import type { BankAccount } from '../../model/bank_account';
import { useBloc, useBlocState } from '../../toolkit/provider';
import { useViewContext } from '../../toolkit/view_context';
import { BankLogo } from '../bank_logo';
import { ACCENT, DARK, LIGHT_GREY, RaisedButton, WHITE } from '../button';

/** Only accounts switched on ("1") can receive a loan. */
export function activeAccounts(accounts: readonly BankAccount[]): readonly BankAccount[] {
  // Filtering keeps the order but shifts the positions: with statuses 1, 0, 1 the third account
  // gets index 1. The sheet looks the chosen index up through this same function, so both sides
  // must go on using it.
  return accounts.filter((account) => account.status === '1');
}

/**
 * These three heights are unscaled design units; scale() is applied where they reach a style.
 */
const ROW_HEIGHT = 37;
const COLLAPSED = 40;
const MAX_HEIGHT = 200;

export interface AccountPickerProps {
  /**
   * A position in the list from activeAccounts, not in the cubit's full list; null while nothing
   * is chosen.
   */
  selectedIndex: number | null;
  collapsed: boolean;
  onSelect: (index: number) => void;
  onToggle: () => void;
}

export function AccountPicker({ selectedIndex, collapsed, onSelect, onToggle }: AccountPickerProps) {
  const context = useViewContext();
  const cubit = useBloc(BankAccountCubit);
  const { bankAccounts, status } = useBlocState(BankAccountCubit);
  const box = { height: scale(200), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: scale(15) } as const;
  if (status === Event.loading) return <div style={box}>{loader()}</div>;
  if (status !== Event.loaded) {
    return (
      <div style={box}>
        <p style={{ margin: 0, color: DARK, fontSize: scale(13), fontWeight: 600, textAlign: 'center' }}>Алдаа гарлаа та дахин оролдоно уу.</p>
        <div style={{ width: scale(270), height: scale(45) }}>
          <RaisedButton label="Дахин оролдох" onPress={() => void cubit.fetchBankAccounts(context)} background={ACCENT} elevation={3} labelColor={WHITE} fontSize={scale(14)} fontWeight={700} width="100%" height="100%" />
        </div>
      </div>
    );
  }
  const active = activeAccounts(bankAccounts);
  const height = Math.min(collapsed ? COLLAPSED : ROW_HEIGHT * active.length, MAX_HEIGHT);
  return (
    <div style={{ position: 'relative', margin: `${scale(15)}px ${scale(30)}px 0` }}>
      <div
        data-testid="account-box"
        data-collapsed={collapsed}
        style={{
          // The margins and the border lie inside the box's height, as the design measures it.
          boxSizing: 'border-box',
          height: scale(height),
          maxHeight: scale(MAX_HEIGHT),
          padding: `${scale(8)}px ${scale(75)}px ${scale(8)}px ${scale(20)}px`,
          border: `1px solid ${ACCENT}`,
          borderRadius: scale(8),
          transition: 'height 500ms ease',
          overflow: 'hidden',
        }}
      >
        <div data-testid="account-list" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: scale(13) }}>
          {active.map((account, i) => (
            <button
              key={`${account.id}-${i}`}
              type="button"
              data-testid="account-row"
              aria-pressed={i === selectedIndex}
              onClick={() => onSelect(i)}
              style={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: scale(13),
                margin: 0,
                // No inset of its own: a row is as high as its logo, so one fits the 37 per account.
                padding: 0,
                border: 'none',
                borderRadius: scale(8),
                background: i === selectedIndex ? LIGHT_GREY : 'transparent',
                cursor: 'pointer',
                touchAction: 'manipulation',
                textAlign: 'left',
              }}
            >
              <BankLogo bankname={account.bankname} size={scale(18)} />
              <span style={{ flex: 1, minWidth: 0, color: DARK, fontSize: scale(12), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {account.bankname}
              </span>
              <span style={{ color: ACCENT, fontSize: scale(14), fontWeight: 700 }}>{account.acc}</span>
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        aria-label={collapsed ? 'Дэлгэх' : 'Хураах'}
        aria-expanded={!collapsed}
        onClick={onToggle}
        style={{ position: 'absolute', top: -scale(15), right: scale(40), width: scale(30), height: scale(30), padding: 0, margin: 0, border: 'none', borderRadius: '50%', background: WHITE, cursor: 'pointer', display: 'flex', touchAction: 'manipulation' }}
      >
        <svg width={scale(30)} height={scale(30)} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={ACCENT} d={collapsed ? 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z' : 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z'} />
        </svg>
      </button>
    </div>
  );
}
