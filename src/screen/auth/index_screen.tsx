// The main shell: three tabs with their own navigators, both drawers and the dome tab bar.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../toolkit/provider';
import { PopScope } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { IndexedStack } from '../../toolkit/indexed_stack';
import { focusIsLost, focusWithoutScroll } from '../../toolkit/focus_scope';
import { useScreenMetrics, useViewContext, type ViewContext } from '../../toolkit/view_context';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { LoanListCubit } from '../../bloc/loan_list/loan_list_cubit';
import { Event } from '../../bloc/global/event';
import { navigator } from '../../config/routes';
import { scale } from '../../helper/scale';
import { SvgIcon } from '../../components/svg_icon';
import { endDrawer, NOTIFICATIONS_LABEL } from '../../components/notifications_panel';
import { DomeBottomBar, type DomeTab } from '../../library/dome_bottom_bar';
import { LoanScreen } from '../loan';
import { HomeScreen } from '../home';
import { SaveScreen } from '../save';
import { PROFILE_MENU_LABEL, ProfileMenu } from '../profile_screens/profile_menu';
import { debugError } from '../../helper/debug';
import { preloadAssets } from '../../helper/assets';
import { ACCENT, DARK, PAGE_BACKGROUND } from '../../constants/colors';

const BAR = PAGE_BACKGROUND;

function tabView(label: string, icon: string, selected: boolean): ReactNode {
  const colour = selected ? DARK : ACCENT;
  const size = selected ? scale(45) : scale(30);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SvgIcon path={icon} width={size} height={size} color={colour} />
      <span style={{ color: colour, fontSize: selected ? scale(12) : scale(10), fontWeight: 600 }}>{label}</span>
    </div>
  );
}

const TAB_ICONS = ['assets/svg/loan.svg', 'assets/svg/home.svg', 'assets/svg/save.svg'];

/** What the shell draws first: the app bar's icons and the Loan tab's picture; the tab bar's icons are masks. */
const SHELL_IMAGES: readonly string[] = ['assets/svg/menu.svg', 'assets/svg/bell.svg', 'assets/images/cart.png'];

/** Fetches and makes the images the shell's first frame draws, so that frame waits for none. */
export function preloadShellImages(): void {
  preloadAssets(SHELL_IMAGES);
  preloadAssets(TAB_ICONS, { mask: true });
}

const tabs: readonly DomeTab[] = ['ЗЭЭЛ', 'НҮҮР', 'ХУРААХ'].map((label, i) => [label, TAB_ICONS[i]]).map(([label, icon]) => ({ unselectedView: tabView(label, icon, false), selectedView: tabView(label, icon, true) }));

/** Back looks only at the Loan tab's navigator (through loan step 1's context), and never closes the shell. */
export function shellBack(after: ViewContext | null): void {
  let isFirst = true;
  let name = '';
  const top = after?.mounted ? after.navigator.top : undefined;
  if (top) {
    isFirst = top.isFirst;
    name = top.settings.name ?? '';
  }
  debugError(name);
  if (!isFirst) after!.navigator.pop();
}

export function IndexScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  // The shell rebuilds when the tab changes; its body follows every state.
  const bottomTabIdx = useBlocSelector(GlobalCubit, (state) => state.bottomTabIdx);
  const [tabRoots] = useState<ReactNode[]>(() => [<LoanScreen />, <HomeScreen />, <SaveScreen />]);

  // On every build: sign-out and the signed-in-elsewhere rule reach the root navigator through it.
  useLayoutEffect(() => cubit.setIndexContext(context));
  const shown = useShown();

  const onBack = () => shellBack(cubit.state.afterContext);

  const barHeight = useScreenMetrics().bottomInset > 0 ? scale(90) : scale(70);
  const bar = useTabFocus(bottomTabIdx);

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && onBack()}>
      <BlocProvider
        type={LoanListCubit}
        create={() => new LoanListCubit()}
      >
        <Scaffold
          scaffoldKey={cubit.state.scaffoldKey}
          drawer={<ProfileMenu />}
          drawerLabel={PROFILE_MENU_LABEL}
          endDrawer={shown ? endDrawer(context) : undefined}
          endDrawerLabel={NOTIFICATIONS_LABEL}
          drawerEnableOpenDragGesture={false}
          endDrawerEnableOpenDragGesture={false}
          extendBody
          body={<ShellBody tabRoots={tabRoots} barHeight={barHeight + scale(20)} />}
          bottomNavigationBar={
            <div ref={bar} style={{ display: 'contents' }}>
              <DomeBottomBar
                barHeight={barHeight}
                domeHeight={scale(20)}
                domeMaxWidth={100}
                circleColor={BAR}
                circleSize={20}
                barColor={BAR}
                tabs={tabs}
                selectedTabIndex={bottomTabIdx}
                onTabChange={(index) => cubit.changeTab(context, index)}
              />
            </div>
          }
        />
      </BlocProvider>
    </PopScope>
  );
}

/**
 * A control that switched tabs (Home's "ЗЭЭЛЭХ") is hidden with its tab: the focus then goes to the
 * selected tab's own control in the bar, not to the document.
 */
function useTabFocus(tab: number) {
  const bar = useRef<HTMLDivElement>(null);
  const last = useRef(tab);
  useLayoutEffect(() => {
    if (last.current === tab) return;
    last.current = tab;
    const selected = bar.current?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    if (selected && focusIsLost()) focusWithoutScroll(selected);
  }, [tab]);
  return bar;
}

function ShellBody({ tabRoots, barHeight }: { tabRoots: readonly ReactNode[]; barHeight: number }) {
  const context = useViewContext();
  const state = useBlocState(GlobalCubit);
  // The first load of the loans starts when the shell shows, whichever tab shows first: a shell
  // built ahead, hidden, runs no effects and so asks for nothing.
  const loans = useBloc(LoanListCubit);
  useLayoutEffect(() => void loans.setLoans(context), [loans, context]);
  // The same navigator views every time: a tab switch then only changes which one shows.
  const [stacks] = useState(() => tabRoots.map((root) => navigator(root)));
  const mountHidden = useHiddenTabsLater(loans);
  return (
    // The body runs on behind the bar; pages that scroll leave this much room at their end.
    <div style={{ height: '100%', ['--shell-bar-height' as string]: `${barHeight}px` }}>
      <IndexedStack index={state.bottomTabIdx} mountHidden={mountHidden}>
        {stacks}
      </IndexedStack>
    </div>
  );
}

/**
 * False in the build before the shell is first shown. A shell built ahead, hidden, has its
 * effects run only once it shows, so work of its build that may only happen on screen (the
 * notifications panel's first load) waits for this.
 */
function useShown(): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => setShown(true), []);
  return shown;
}

/**
 * The tab shown first is built with the shell; the hidden ones once the first loan load has
 * ended, its frame is drawn and the browser is idle, so they neither hold back the first screen
 * nor wait for a tap.
 */
function useHiddenTabsLater(loans: LoanListCubit): boolean {
  const [mountHidden, setMountHidden] = useState(false);
  useEffect(() => {
    if (mountHidden) return undefined;
    let cancelIdle = () => {};
    const whenSettled = () => {
      if (loans.state.status === Event.loading) return;
      unsubscribe();
      cancelIdle = afterNextFrame(() => setMountHidden(true));
    };
    const unsubscribe = loans.subscribe(whenSettled);
    whenSettled();
    return () => {
      unsubscribe();
      cancelIdle();
    };
  }, [loans, mountHidden]);
  return mountHidden;
}

/** Runs `run` in the first idle time after the next frame has been drawn. */
function afterNextFrame(run: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 1000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 100);
      cancel = () => clearTimeout(id);
    }
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
