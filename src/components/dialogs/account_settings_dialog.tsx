// The user's bank accounts with a switch each; the list follows the bank-account holder.
import { toggleBankAccount } from '../../api/account';
import { BankAccountCubit } from '../../bloc/bank_account/bank_account_cubit';
import { Event } from '../../bloc/global/event';
import { debugError } from '../../helper/debug';
import { loader } from '../../helper/loader';
import { scale } from '../../helper/scale';
import { successToast } from '../../helper/toast';
import type { BankAccount } from '../../model/bank_account';
import { showDialog } from '../../toolkit/dialogs';
import { useBloc, useBlocState } from '../../toolkit/provider';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, GREY, RaisedButton, WHITE } from '../button';
import { SvgIcon } from '../svg_icon';
import { logoSource } from '../bank_logo';
import { RULE } from '../../constants/colors';

/**
 * Sends the switch change to the API and, if it is accepted, refetches the list. The row is not
 * changed locally: its switch moves once the cubit holds the reloaded accounts, so a refusal needs
 * no rollback.
 */
async function toggle(context: ViewContext, bankCubit: BankAccountCubit, account: BankAccount): Promise<void> {
  // Shown before the first await, so the overlay covers both the toggle call and the reload after
  // it.
  context.loaderOverlay.show();
  try {
    if (await toggleBankAccount(account)) {
      // Not awaited, so the reload starts without waiting for the toast to finish.
      void successToast('Амжилттай');
      await bankCubit.fetchBankAccounts(context);
    }
  } catch (error) {
    // A throw from the toggle or the reload ends here in the debug log. The click handler discards
    // this promise, so nothing further out would catch it.
    debugError('switch', error);
  } finally {
    // Runs after success, refusal and error alike; without it a failed call would leave the
    // overlay up.
    context.loaderOverlay.hide();
  }
}

function AccountRow({ account, width, onToggle }: { account: BankAccount; width: number; onToggle: () => void }) {
  const logo = logoSource(account.bankname);
  const active = account.status === '1';
  return (
    <div data-testid="account-row" style={{ display: 'flex', alignItems: 'center', marginBottom: scale(17) }}>
      <div style={{ width: 0.4 * width, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {logo !== null && <img data-testid="bank-logo" src={logo} alt="" width={scale(18)} height={scale(18)} style={{ flexShrink: 0, objectFit: 'cover' }} onError={(e) => (e.currentTarget.style.display = 'none')} />}
        <div style={{ width: scale(18), flexShrink: 0 }} />
        <span style={{ ...ellipsis, color: DARK, fontSize: scale(12) }}>{account.bankname}</span>
      </div>
      <div style={{ boxSizing: 'border-box', width: 0.4 * width, padding: `0 ${scale(8)}px`, minWidth: 0, display: 'flex' }}>
        <span style={{ ...ellipsis, color: ACCENT, fontWeight: 700, fontSize: scale(14) }}>{account.acc}</span>
      </div>
      <div style={{ width: 0.2 * width, display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" role="switch" aria-checked={active} aria-label={`${account.bankname}, ${account.acc}`} onClick={onToggle} style={plain}>
          <SvgIcon path={active ? 'assets/svg/switch_active.svg' : 'assets/svg/switch_disactive.svg'} width={scale(40)} height={scale(22)} />
        </button>
      </div>
    </div>
  );
}

function AccountView({ width }: { width: number }) {
  const context = useViewContext();
  const bankCubit = useBloc(BankAccountCubit);
  const { bankAccounts, status } = useBlocState(BankAccountCubit);
  if (status === Event.loading) return <div style={{ height: scale(200) }}>{loader()}</div>;
  if (status === Event.error) {
    return (
      <div style={{ height: scale(200), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ margin: 0, color: DARK, fontWeight: 600, fontSize: scale(13), textAlign: 'center' }}>Алдаа гарлаа та дахин оролдоно уу.</p>
        <div style={{ height: scale(20) }} />
        <RaisedButton label="Дахин оролдох" onPress={() => void bankCubit.fetchBankAccounts(context)} background={ACCENT} elevation={0} radius={10} labelColor={WHITE} fontSize={scale(14)} fontWeight={700} width={scale(270)} height={scale(45)} padding="0" />
      </div>
    );
  }
  if (bankAccounts.length === 0) return <p style={{ margin: '40px 0 0', textAlign: 'center', color: DARK, fontSize: scale(13) }}>Данс байхгүй байна.</p>;
  return (
    <div>
      <p style={{ margin: `${scale(15)}px 0 ${scale(10)}px`, textAlign: 'right', color: GREY, fontSize: scale(12) }}>Төлөв</p>
      {bankAccounts.map((account) => (
        <AccountRow key={account.id} account={account} width={width} onToggle={() => void toggle(context, bankCubit, account)} />
      ))}
      <div style={{ height: 1, background: RULE, margin: `0 ${scale(20)}px` }} />
    </div>
  );
}

function AccountSettingsView({ screen }: { screen: { width: number; height: number } }) {
  const width = screen.width - 110;
  return (
    // The rows share the box's whole width, so the box has no inner margin at its sides.
    <div data-testid="account-settings-dialog" style={{ boxSizing: 'border-box', width, height: 0.45 * screen.height, margin: '0 25px', background: WHITE, borderRadius: 10, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: scale(10), flexShrink: 0 }} />
      <p style={{ margin: 0, flexShrink: 0, textAlign: 'center', color: DARK, fontWeight: 600, fontSize: scale(17) }}>{TITLE}</p>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AccountView width={width} />
      </div>
    </div>
  );
}

/** Closes on a tap beside it or the back key; its result is not used. */
export function accountSettingsDialog(context: ViewContext): Promise<unknown> {
  const screen = context.metrics;
  return showDialog(context, () => <AccountSettingsView screen={screen} />, { barrierDismissible: true, label: TITLE });
}

const TITLE = 'Банкны данс солих';
/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const plain = { padding: 0, margin: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex', touchAction: 'manipulation' } as const;
/**
 * The minWidth of 0 lets a flex child shrink below its text width; without it a long bank name
 * would push its column wider instead of being cut with an ellipsis.
 */
const ellipsis = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
