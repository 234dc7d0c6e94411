// The app bar of the shell's tab pages: its menu and bell open the shell's two drawers.
import { GlobalCubit } from '../bloc/global/global_cubit';
import { homeAppbar } from '../components/app_bars';
import type { ViewContext } from '../toolkit/view_context';

export function tabAppbar(context: ViewContext) {
  const shell = () => context.read(GlobalCubit).state.scaffoldKey.currentState;
  return homeAppbar(
    () => shell()?.openDrawer(),
    () => shell()?.openEndDrawer(),
  );
}
