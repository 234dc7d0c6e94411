// The answers of one question as a chain of dots joined by dotted lines.
import type { FaqAnswer } from '../../model/faq_row';
import { scale } from '../../helper/scale';
import { SvgIcon } from '../svg_icon';
import { GREY } from '../../constants/colors';

/**
 * The colour of the dashes that dotted paints between the dots.
 */
const LINE = '#C4C4C4';

/**
 * Paints a vertical dotted line as a repeating background: grey for dash pixels, clear for the
 * next gap pixels, then again from the top. dotted(5, 3) is grey from 0 to 5, clear from 5 to 8,
 * and repeats every 8 px for whatever height the element has.
 */
function dotted(dash: number, gap: number) {
  return { width: scale(2), background: `repeating-linear-gradient(to bottom, ${LINE} 0 ${dash}px, transparent ${dash}px ${dash + gap}px)` } as const;
}

/** One answer: no line above the first dot and none below the last. */
export function FaqAnswerItem({ text, index, lastIndex }: { text: string; index: number; lastIndex: number }) {
  return (
    <div data-testid="faq-answer" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: scale(7), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div data-line={index > 0 ? 'above' : undefined} style={{ height: scale(11), flexShrink: 0, ...(index > 0 ? dotted(scale(5), scale(5)) : {}) }} />
        <SvgIcon path="assets/svg/ellipse.svg" width={scale(7)} height={scale(7)} />
        <div data-line={index < lastIndex ? 'below' : undefined} style={{ flex: 1, ...(index < lastIndex ? dotted(5, 3) : {}) }} />
      </div>
      <div style={{ width: scale(10), flexShrink: 0 }} />
      <p style={{ flex: 1, minWidth: 0, margin: `${scale(5)}px 0`, textAlign: 'left', color: GREY, fontWeight: 700, fontSize: scale(12), overflowWrap: 'anywhere' }}>{text}</p>
    </div>
  );
}

export function FaqAnswerChain({ answers }: { answers: readonly FaqAnswer[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {answers.map((a, i) => (
        <FaqAnswerItem key={i} text={a.answer} index={i} lastIndex={answers.length - 1} />
      ))}
    </div>
  );
}
