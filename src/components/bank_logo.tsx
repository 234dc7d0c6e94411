// A bank's logo from the built-in table, or an empty place of the same size when it has none.
import { banks } from '../mock/banks';

/** The image type read from the file's first bytes, as base64 text. */
function mediaType(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  return 'image/svg+xml';
}

export function logoSource(bankname: string): string | null {
  const base64 = banks.get(bankname);
  return base64 === undefined ? null : `data:${mediaType(base64)};base64,${base64}`;
}

export function BankLogo({ bankname, size }: { bankname: string; size: number }) {
  const source = logoSource(bankname);
  const box = { width: size, height: size, flexShrink: 0 };
  if (source === null) return <div data-testid="bank-logo-empty" style={box} />;
  return <img data-testid="bank-logo" src={source} alt="" style={{ ...box, display: 'block', objectFit: 'cover' }} />;
}
