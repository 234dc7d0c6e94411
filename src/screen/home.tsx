// The Home tab: banners, the loan card with the remaining limit, and the savings card.
import { useMemo } from 'react';
import { GlobalCubit } from '../bloc/global/global_cubit';
import { Carousel } from '../components/carousel';
import { generalLoanInfoDialog } from '../components/dialogs/general_loan_info_dialog';
import { loanInfo } from '../components/loan_info';
import { scale } from '../helper/scale';
import { doubleToText } from '../model/json';
import { useBloc, useBlocSelector } from '../toolkit/provider';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext } from '../toolkit/view_context';
import { PROFILE_MENU_LABEL, ProfileMenu } from './profile_screens/profile_menu';
import { tabAppbar } from './tab_appbar';
import { PAGE_BACKGROUND } from '../constants/colors';

const PAGE = PAGE_BACKGROUND;
const LOAN_TAB = 0;
const SAVINGS_TAB = 2;
const MARGIN = { left: scale(20), right: scale(20) };

export function HomeScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  // The product comes with the first loan load, usually after this tab is first drawn.
  const product = useBlocSelector(GlobalCubit, (state) => state.product);
  // Built once: when the product comes, only the loan card is built again.
  const fixed = useMemo(
    () => ({
      appBar: tabAppbar(context),
      drawer: <ProfileMenu />,
      carousel: <Carousel />,
      savings: loanInfo(() => cubit.changeTab(context, SAVINGS_TAB), 'Цуглуулах', MARGIN, 'Хураах', 'Хураах өсөлт', '0.00 ', '%', 'Хугацаа', {
        secondValue: '00 ',
        secondValue2: 'сар',
      }),
    }),
    [context, cubit],
  );
  return (
    <Scaffold
      appBar={fixed.appBar}
      drawer={fixed.drawer}
      drawerLabel={PROFILE_MENU_LABEL}
      backgroundColor={PAGE}
      body={
        // Scrolls on a short screen, with room at the end for the shell's bar that lies over it.
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box', paddingBottom: 'var(--shell-bar-height, 0px)' }}>
          {fixed.carousel}
          {loanInfo(() => cubit.changeTab(context, LOAN_TAB), 'Зээлэх', MARGIN, 'Зээл', 'Завро зээл', doubleToText(product?.uldegdel ?? 0) + ' ', 'эрх', '', {
            action2: () => void generalLoanInfoDialog(context),
          })}
          <div style={{ height: scale(20), flexShrink: 0 }} />
          {fixed.savings}
        </div>
      }
    />
  );
}
