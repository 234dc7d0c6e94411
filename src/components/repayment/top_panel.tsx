// The sheet's upper panel: back arrow, logo and menu icon, the title and the help text.
import { settings } from '../../constants/settings';
import { scale } from '../../helper/scale';
import { ACCENT, DARK } from '../button';
import { logoComponent } from '../logo';
import { SvgIcon } from '../svg_icon';

/** The sheet's title, and its name for screen readers. */
export const REPAYMENT_TITLE = 'Эргэн төлөлт';

/**
 * The number goes into the sentence exactly as given, with no grouping or formatting.
 */
export function helpText(phone: string): string {
  return `Төлөлт ороогүй тохилдолд ажлын цагаар ${phone} утсаар холбогдоно уу? Бусад цагаар ТУСЛАМЖ хэсгээс чатаар холбогдоно уу?`;
}

/**
 * Shared by the back button and the menu icon's box. It is spread first in each style, so the
 * properties written after it win. It sets no horizontal alignment, which leaves the arrow at the
 * left edge of its box, while the menu icon asks for the right edge.
 */
const plain = { padding: 0, margin: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center' } as const;

export function TopPanel({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${scale(12)}px ${scale(20)}px` }}>
        <button type="button" aria-label="Буцах" onClick={onBack} style={{ ...plain, width: 40, height: 40, cursor: 'pointer' }}>
          <SvgIcon path="assets/svg/arrow_back.svg" width={scale(13)} />
        </button>
        {logoComponent()}
        {/* The menu icon is only drawn: it does nothing here. */}
        <span style={{ ...plain, width: 40, height: 40, justifyContent: 'flex-end' }}>
          <SvgIcon path="assets/svg/hamburger_menu.svg" width={scale(20)} />
        </span>
      </div>
      <span style={{ color: DARK, fontSize: scale(17), fontWeight: 600 }}>{REPAYMENT_TITLE}</span>
      <p style={{ margin: `${scale(12)}px ${scale(40)}px 0`, color: ACCENT, fontSize: scale(12), fontWeight: 700, textAlign: 'center', lineHeight: 1.35 }}>
        {helpText(settings.supportPhone1)}
      </p>
    </div>
  );
}
