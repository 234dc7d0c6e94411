// The savings tab: a placeholder, seen only behind its coming-soon dialog.
import { PROFILE_MENU_LABEL, ProfileMenu } from './profile_screens/profile_menu';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext } from '../toolkit/view_context';
import { tabAppbar } from './tab_appbar';
import { PAGE_BACKGROUND } from '../constants/colors';

export function SaveScreen() {
  const context = useViewContext();
  return (
    <Scaffold
      appBar={tabAppbar(context)}
      drawer={<ProfileMenu />}
      drawerLabel={PROFILE_MENU_LABEL}
      backgroundColor={PAGE_BACKGROUND}
      body={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{''}</div>}
    />
  );
}
