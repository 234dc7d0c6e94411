// The Home tab: banners, the loan card with the remaining limit, and the savings card.
import { GlobalCubit } from '../bloc/global/global_cubit';
import { Carousel } from '../components/carousel';
import { generalLoanInfoDialog } from '../components/dialogs/general_loan_info_dialog';
import { loanInfo } from '../components/loan_info';
import { scale } from '../helper/scale';
import { doubleToText } from '../model/json';
import { useBloc, useBlocSelector } from '../toolkit/provider';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { ProfileMenu } from './profile_screens/profile_menu';
import { tabAppbar } from './tab_appbar';
import { PAGE_BACKGROUND } from '../constants/colors';

const PAGE = PAGE_BACKGROUND;
const LOAN_TAB = 0;
const SAVINGS_TAB = 2;

export function HomeScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  // The product comes with the first loan load, usually after this tab is first drawn.
  const product = useBlocSelector(GlobalCubit, (state) => state.product);
  const margin = { left: scale(20), right: scale(20) };
  return (
    <Scaffold
      appBar={tabAppbar(context)}
      drawer={<ProfileMenu />}
      backgroundColor={PAGE}
      body={
        // Scrolls on a short screen, with room at the end for the shell's bar that lies over it.
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box', paddingBottom: 'var(--shell-bar-height, 0px)' }}>
          <Carousel />
          {loanInfo(() => cubit.changeTab(context, LOAN_TAB), 'Зээлэх', margin, 'Зээл', 'Завро зээл', doubleToText(product?.uldegdel ?? 0) + ' ', 'эрх', '', {
            action2: () => void generalLoanInfoDialog(context),
          })}
          <div style={{ height: scale(20), flexShrink: 0 }} />
          {loanInfo(() => cubit.changeTab(context, SAVINGS_TAB), 'Цуглуулах', margin, 'Хураах', 'Хураах өсөлт', '0.00 ', '%', 'Хугацаа', {
            secondValue: '00 ',
            secondValue2: 'сар',
          })}
        </div>
      }
    />
  );
}
