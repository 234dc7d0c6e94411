// One detail of a bank transfer: the value over its caption, with a copy button where it helps.
import type { ReactElement } from 'react';
import { copyText } from '../../helper/clipboard';
import { scale } from '../../helper/scale';
import { ACCENT, RaisedButton, WHITE } from '../button';
import { NAVY } from './colours';

/** The clipboard gets the value without the currency sign, so it pastes into a bank's amount field. */
export function copiedText(value: string): string {
  return value.replaceAll('₮', '');
}

function BankAttribute({ copyable, caption, value }: { copyable: boolean; caption: string; value: string }) {
  return (
    <div data-testid="bank-attribute" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontFamily: 'Roboto' }}>
        <span style={{ maxWidth: '100%', color: NAVY, fontSize: scale(17), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
        <span style={{ color: ACCENT, fontSize: scale(12), fontWeight: 600 }}>{caption}</span>
      </div>
      {copyable && (
        <RaisedButton
          label="Хуулах"
          // Three buttons say "Хуулах": the name also says what each copies.
          accessibleName={`Хуулах, ${caption}`}
          onPress={() => void copyText(copiedText(value))}
          background={ACCENT}
          elevation={2}
          labelColor={WHITE}
          fontSize={scale(12)}
          fontWeight={500}
          width={80}
          height={30}
          padding="0"
        />
      )}
    </div>
  );
}

export function bankAttribute(copyable: boolean, caption: string, value: string): ReactElement {
  return <BankAttribute copyable={copyable} caption={caption} value={value} />;
}
