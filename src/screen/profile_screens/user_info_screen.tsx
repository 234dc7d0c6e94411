// "Мэдээлэл": the user's picture and name, with the entries to the detail and the settings.
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { appbarBack } from '../../components/app_bars';
import { userAttribute } from '../../components/profile/user_attribute';
import { errorToast } from '../../helper/toast';
import { scale } from '../../helper/scale';
import { pushPage } from '../../toolkit/dialogs';
import { useBloc, useBlocSelector } from '../../toolkit/provider';
import { Scaffold } from '../../toolkit/scaffold';
import { useViewContext } from '../../toolkit/view_context';
import { Avatar } from './avatar';
import { UserInfoDetail } from './user_info_detail';
import { UserSettings } from './user_settings';
import { DARK, WHITE } from '../../constants/colors';

/**
 * Shared with the profile menu, which shows the same text when its history check is refused.
 */
export const GATE_REFUSED = 'Нууц үг тохирсонгүй.';

export function UserInfoScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const user = useBlocSelector(GlobalCubit, (state) => state.userinfo);

  const openDetail = async () => {
    if (cubit.state.usefinger_info && !(await cubit.checkPassword())) {
      void errorToast(GATE_REFUSED);
      return;
    }
    void pushPage(context, () => <UserInfoDetail />);
  };

  return (
    <Scaffold
      backgroundColor={WHITE}
      appBar={appbarBack(context, 'Мэдээлэл')}
      body={
        <div data-screen="UserInfoScreen" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: scale(30) }}>
          <Avatar size={scale(110)} />
          <p style={{ margin: `${scale(15)}px 0`, fontSize: scale(17), color: DARK }}>{`${user?.lname ?? ''} ${user?.fname ?? ''}`.toUpperCase()}</p>
          <div style={{ alignSelf: 'stretch', margin: `0 ${scale(40)}px` }}>
            {userAttribute(() => void openDetail(), 'Миний мэдээлэл')}
            {userAttribute(() => void pushPage(context, () => <UserSettings />), 'Тохиргоо')}
          </div>
        </div>
      }
    />
  );
}
