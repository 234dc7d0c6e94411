// The Loan tab: the take-a-loan card, the user's loans and the repayment button.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { LoanListCubit } from '../bloc/loan_list/loan_list_cubit';
import { tabAppbar } from './tab_appbar';
import { ACCENT, RaisedButton, WHITE } from '../components/button';
import { errorDialog } from '../components/dialogs/error_dialog';
import { ORANGE, RED, WideButton, loanListWidget, makeRefund } from '../components/loan_list';
import { assetUrl } from '../helper/assets';
import { scale } from '../helper/scale';
import type { Loan } from '../model/loan';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext, type ViewContext } from '../toolkit/view_context';
import { PAGE_BACKGROUND, PURPLE } from '../constants/colors';

export { loanListWidget, makeRefund } from '../components/loan_list';

export const OVERDUE_TEXT = 'Та хугацаа хэтэрсэн зээлтэй байна.';

/** The rule ignores case, unlike the pill colour: "ХЭТЭРСЭН" blocks a new loan too. */
export function isOverdue(loan: Loan): boolean {
  return loan.angilal.toLowerCase() === 'хэтэрсэн';
}

/** Works on whatever loans the holder has, also before the first load ends. */
export function takeLoan(context: ViewContext): void {
  if (context.read(LoanListCubit).state.loans.some(isOverdue)) {
    void errorDialog(context, OVERDUE_TEXT);
    return;
  }
  void context.navigator.pushNamed('/loan_step1');
}

export function LoanScreen() {
  const context = useViewContext();
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // A selection that names no row after a reload does nothing, and stays for the next reload.
  const onRefund = () => void makeRefund(context, selectedIndex);
  return (
    <Scaffold
      backgroundColor={PAGE_BACKGROUND}
      appBar={tabAppbar(context)}
      body={
        // The shell's bar lies over the end of the page: leave room so the button can be reached.
        <div style={{ display: 'flex', flexDirection: 'column', gap: scale(20), paddingBottom: `calc(${context.metrics.bottomInset}px + ${SHELL_BAR_ROOM})` }}>
          {eLoan(() => takeLoan(context))}
          {loanListWidget(selectedIndex, setSelectedIndex)}
          <WideButton label="Эргэн төлөлт хийх" enabled={selectedIndex !== null} onPress={onRefund} />
        </div>
      }
    />
  );
}

/** Set by the main shell on its body; 0 where the page is shown outside the shell. */
const SHELL_BAR_ROOM = 'var(--shell-bar-height, 0px)';

const DARK_BLUE = '#101776';

interface BubbleSpec {
  text: string;
  colour: string;
  place: CSSProperties;
  radius: string;
}

// The small corner points each bubble towards the centre.
const bubbles: readonly BubbleSpec[] = [
  { text: '300K \nүлдсэн', colour: ORANGE, place: { top: 120, left: 0 }, radius: '100px 100px 20px 100px' },
  { text: '500K \nэрх', colour: PURPLE, place: { left: 40, top: 50 }, radius: '100px 100px 20px 100px' },
  { text: 'Оноо \n200', colour: ACCENT, place: { left: 170, top: 30 }, radius: '100px 100px 100px 20px' },
  { text: 'Зээл \n2', colour: RED, place: { right: 10, top: 110 }, radius: '100px 100px 100px 20px' },
];

function ring(size: number, colour: string): CSSProperties {
  return {
    position: 'absolute',
    left: '50%',
    top: scale(10) + (scale(230) - size) / 2,
    width: size,
    height: size,
    marginLeft: -size / 2,
    borderRadius: '50%',
    background: colour,
  };
}

/** The fixed take-a-loan card; only its button does anything. */
export function eLoan(onTake: () => void): ReactElement {
  return (
    <div data-testid="take-loan-card" style={{ position: 'relative', flexShrink: 0, height: scale(290), margin: `0 ${scale(20)}px` }}>
      <div style={ring(scale(230), RING_OUTER)} />
      <div style={ring(scale(195), RING_MIDDLE)} />
      <div style={ring(scale(160), RING_INNER)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: scale(10),
          height: scale(230),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/images/cart.png')} alt="" style={{ width: scale(120), height: scale(120), objectFit: 'contain' }} />
        <span style={{ color: DARK_BLUE, fontWeight: 700, fontSize: scale(14) }}>{'Завро зээл'.toUpperCase()}</span>
      </div>
      {bubbles.map((b) => (
        <div
          key={b.text}
          style={{
            position: 'absolute',
            ...b.place,
            padding: `${scale(6)}px ${scale(10)}px`,
            borderRadius: b.radius,
            background: b.colour,
            color: WHITE,
            fontWeight: 700,
            fontSize: scale(8),
            lineHeight: 1.25,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {b.text}
        </div>
      ))}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: scale(25), height: scale(45) }}>
        <RaisedButton
          label={'Зээл авах'.toUpperCase()}
          onPress={onTake}
          background={ACCENT}
          elevation={5}
          labelColor={WHITE}
          fontSize={scale(14)}
          fontWeight={700}
          width="100%"
          height="100%"
        />
      </div>
    </div>
  );
}

const RING_OUTER = '#E7F3F8';
const RING_MIDDLE = '#DFECF2';
const RING_INNER = '#CCDBE4';
