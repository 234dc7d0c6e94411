// A phone number shown one character per underlined cell; read out whole, as one picture.
import { scale } from '../../helper/scale';
import { ACCENT, BLACK } from '../../constants/colors';

export function PhoneCells({ phone }: { phone: string }) {
  return (
    <div data-testid="phone-cells" role="img" aria-label={phone} style={{ display: 'flex', justifyContent: 'center', gap: scale(4) }}>
      {Array.from(phone).map((char, i) => (
        <span key={i} aria-hidden="true" style={{ minWidth: scale(25), textAlign: 'center', borderBottom: `1px solid ${ACCENT}`, color: BLACK, fontSize: scale(35), lineHeight: 1.2 }}>
          {char}
        </span>
      ))}
    </div>
  );
}
