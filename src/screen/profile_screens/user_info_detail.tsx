// "Миний мэдээлэл": name, social names, login phone and the first bank account.
import { useEffect, useState } from 'react';
import { getBankAccounts } from '../../api/loan';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { appbarBack } from '../../components/app_bars';
import { userInfoRow } from '../../components/profile/user_info_row';
import { loader } from '../../helper/loader';
import { scale } from '../../helper/scale';
import type { BankAccount } from '../../model/bank_account';
import { useBlocSelector } from '../../toolkit/provider';
import { Scaffold } from '../../toolkit/scaffold';
import { useViewContext } from '../../toolkit/view_context';
import { WHITE } from '../../constants/colors';

/** The first account in the service's order, whatever its status. */
export function firstAccountText(accounts: readonly BankAccount[]): string {
  // An empty list gives undefined here and so an empty text; otherwise bank name and number are
  // joined, as in "Хаан банк 5012345678".
  const first = accounts[0];
  return first ? `${first.bankname} ${first.acc}` : '';
}

export function UserInfoDetail() {
  const context = useViewContext();
  const user = useBlocSelector(GlobalCubit, (state) => state.userinfo);
  // Loaded once per opening; it does not follow the app-wide account list.
  const [accounts, setAccounts] = useState<readonly BankAccount[] | null>(null);
  useEffect(() => {
    let live = true;
    void getBankAccounts(context).then((list) => live && setAccounts([...(list ?? [])]));
    return () => {
      live = false;
    };
  }, [context]);

  return (
    <Scaffold
      backgroundColor={WHITE}
      appBar={appbarBack(context, 'Миний мэдээлэл')}
      body={
        <div data-screen="UserInfoDetail" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: accounts ? 'flex-start' : 'center', padding: `0 ${scale(40)}px` }}>
          {accounts === null ? (
            <div style={{ height: 40 }}>{loader({ width: 2 })}</div>
          ) : (
            <>
              <div style={{ height: scale(20) }} />
              {userInfoRow(user?.fname ?? '', 'Нэр')}
              {userInfoRow(`${user?.social ?? ''} ${user?.social2 ?? ''}`, 'Facebook')}
              <div style={{ height: scale(60) }} />
              {userInfoRow(user?.phoneLogin ?? '', 'Гар утасны дугаар ')}
              {userInfoRow(firstAccountText(accounts), 'Дансны дугаар ')}
            </>
          )}
        </div>
      }
    />
  );
}
