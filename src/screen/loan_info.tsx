// The loan detail: one loan's figures, and its repayment or extension through QPay.
import type { CSSProperties } from 'react';
import { appbarBack } from '../components/app_bars';
import { ACCENT, DARK, RaisedButton, WHITE } from '../components/button';
import { SvgIcon } from '../components/svg_icon';
import { scale } from '../helper/scale';
import type { Loan } from '../model/loan';
import { Scaffold } from '../toolkit/scaffold';
import { useViewContext } from '../toolkit/view_context';
import { dailyRate, dueDate, loanNumber, money, principal, remainingDays, statusLine } from './loan_info/detail_texts';
import { useLoanInfoState } from './loan_info/loan_info_state';
import { ORANGE } from '../constants/colors';

/**
 * The screen turns one loan into ready-made texts through the detail_texts helpers and leaves both
 * QPay flows to the state object, so an unreadable figure shows as "-" instead of breaking the
 * render. The amount to pay is totalNoqpay, without the QPay fee, which the state hands to the
 * sheet separately. With a rate of "3.5" the daily row reads 3.5 * 12 / 365 = 0.115%. The days
 * left are counted from the clock at render time; no timer here refreshes them.
 */
export function LoanInfoScreen({ loan, index }: { loan: Loan; index: number }) {
  const context = useViewContext();
  // The state keeps the loan of the first render for as long as the screen is mounted. Another
  // loan therefore needs a newly mounted screen, or the buttons would act on the earlier one.
  const state = useLoanInfoState(loan);
  return (
    <Scaffold
      appBar={appbarBack(context, 'Зээлийн дэлгэрэнгүй')}
      backgroundColor={WHITE}
      body={
        <div data-screen="LoanInfoScreen" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: `calc(${scale(30)}px + var(--shell-bar-height, 0px))` }}>
          <div style={{ height: scale(20) }} />
          <SvgIcon path="assets/svg/circle_check.svg" width={scale(72)} height={scale(72)} />
          <div style={{ height: scale(12) }} />
          <span data-testid="loan-status" style={{ color: ACCENT, fontWeight: 700, fontSize: scale(12) }}>{statusLine(loan.angilal)}</span>
          <div style={{ height: scale(20) }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
            <Figure value={money(loan.totalNoqpay)} colour={ACCENT} caption="Төлөх дүн" />
            <Figure value={remainingDays(loan.endDate)} colour={ORANGE} caption="Үлдсэн хоног" />
          </div>
          <div style={{ height: scale(30) }} />
          <div style={{ alignSelf: 'stretch', margin: `0 ${scale(36)}px` }}>
            <span style={{ display: 'block', color: DARK, fontSize: scale(17), fontWeight: 600, marginBottom: scale(12) }}>Бусад мэдээлэл</span>
            <Row caption="Зээлийн дугаар" value={loanNumber(index)} />
            <Row caption="Үндсэн зээл" value={principal(loan.amount)} />
            <Row caption="Өдрийн хүү" value={dailyRate(loan.rate)} />
            <Row caption="Төлөх огноо" value={dueDate(loan.endDate)} />
          </div>
          <div style={{ height: scale(30) }} />
          <div style={{ alignSelf: 'stretch', margin: `0 ${scale(57)}px`, display: 'flex', flexDirection: 'column', gap: scale(10) }}>
            <RaisedButton label="Эргэн төлөлт хийх" onPress={() => void state.repay()} {...action} background={ACCENT} labelColor={WHITE} elevation={2} />
            <RaisedButton
              label="Сунгалт хийх"
              onPress={() => void state.extend()}
              {...action}
              background={WHITE}
              labelColor={ACCENT}
              elevation={0}
              radius={20}
              border={`1px solid ${ACCENT}`}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Shared by both buttons so that they keep the same size. The scale is taken once, when the module
 * loads, while the calls inside the components run on each render.
 */
const action = { fontSize: scale(14), fontWeight: 700, width: '100%', height: scale(45) };

/**
 * Takes finished text, so the "-" of an unreadable date passes through like any other value.
 */
function Figure({ value, colour, caption }: { value: string; colour: string; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: colour, fontWeight: 700, fontSize: scale(18) }}>{value}</span>
      <span style={{ color: ACCENT, fontWeight: 700, fontSize: scale(11) }}>{caption}</span>
    </div>
  );
}

/**
 * The annotation checks the style here instead of at its use. In Figure a prop of the same name
 * hides this constant.
 */
const caption: CSSProperties = { color: ACCENT, fontSize: scale(12), fontWeight: 600 };
/**
 * The CSSProperties type keeps 'right' from widening to string, which the style prop would refuse.
 */
const valueStyle: CSSProperties = { color: DARK, fontSize: scale(12), fontWeight: 700, textAlign: 'right' };

/**
 * The caption prop is renamed to label because the caption style above must stay reachable inside.
 * The divider belongs to the row, so the last row has one too.
 */
function Row({ caption: label, value }: { caption: string; value: string }) {
  return (
    <div data-testid="loan-info-row">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={caption}>{label}</span>
        <span style={valueStyle}>{value}</span>
      </div>
      <div style={{ height: 1, background: ACCENT, margin: '8px 0' }} />
    </div>
  );
}
