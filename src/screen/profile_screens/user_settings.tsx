// "Тохиргоо": the five biometric-use switches, edited here and saved with "Хадгалах".
import { useState } from 'react';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { appbarBack } from '../../components/app_bars';
import { ACCENT, DARK, RaisedButton, WHITE } from '../../components/button';
import { userSwitch } from '../../components/profile/user_switch';
import { scale } from '../../helper/scale';
import { useBloc } from '../../toolkit/provider';
import { Scaffold } from '../../toolkit/scaffold';
import { useViewContext } from '../../toolkit/view_context';
import { biometricWording, GATE_ROWS } from './settings_labels';
import { RULE } from '../../constants/colors';

/**
 * These names match the cubit's state fields, and the last four are the ones the gate rows refer
 * to, so a renamed flag must change in all three places.
 */
type Flag = 'useFinger' | 'usehistoryfinger' | 'usefinger_info' | 'usefinger_tranlim' | 'usefinger_tran';
type Flags = Readonly<Record<Flag, boolean>>;

export function UserSettings() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  // Copied once: later changes of the app-wide flags do not reach an open screen.
  const [flags, setFlags] = useState<Flags>(() => {
    const s = cubit.state;
    return { useFinger: s.useFinger, usehistoryfinger: s.usehistoryfinger, usefinger_info: s.usefinger_info, usefinger_tranlim: s.usefinger_tranlim, usefinger_tran: s.usefinger_tran };
  });
  const flip = (flag: Flag) => setFlags((f) => ({ ...f, [flag]: !f[flag] }));
  const wording = biometricWording(cubit.checkBioType());

  const save = () =>
    cubit.changeSettings(context, flags.useFinger, flags.usehistoryfinger, flags.usefinger_info, flags.usefinger_tran, flags.usefinger_tranlim);

  return (
    <Scaffold
      backgroundColor={WHITE}
      appBar={appbarBack(context, 'Тохиргоо')}
      body={
        <div data-screen="UserSettings" style={{ boxSizing: 'border-box', minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${scale(20)}px ${scale(25)}px calc(var(--shell-bar-height, 0px) + ${scale(30)}px) ${scale(40)}px` }}>
          <div>
            <p style={heading}>{wording.heading}</p>
            {userSwitch(() => flip('useFinger'), wording.label, flags.useFinger, { image: wording.icon })}
            <div style={{ height: 1, background: RULE }} />
          </div>
          <div>
            <p style={heading}>Пин код / Хурууны хээ шаардах тохиргоо</p>
            {GATE_ROWS.map(([label, flag]) => (
              <div key={flag}>{userSwitch(() => flip(flag), label, flags[flag])}</div>
            ))}
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: scale(10) }}>
              <RaisedButton label="Хадгалах" onPress={() => void save()} background={ACCENT} elevation={2} labelColor={WHITE} fontSize={scale(12)} fontWeight={400} width={scale(150)} height={scale(45)} padding="0" />
            </div>
          </div>
        </div>
      }
    />
  );
}

const heading = { margin: `0 0 ${scale(20)}px`, color: DARK, fontSize: scale(14), fontWeight: 600, whiteSpace: 'pre-wrap' } as const;
