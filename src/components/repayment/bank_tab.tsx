// The bank tab: what a plain bank transfer to the lender needs, each detail ready to copy.
import { settings } from '../../constants/settings';
import { formatNumericValue } from '../../helper/format';
import { scale } from '../../helper/scale';
import { bankAttribute } from './bank_attribute';

export function BankTab({ amount, description }: { amount: number; description: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: scale(25), padding: `${scale(40)}px ${scale(40)}px 0` }}>
      {/* The bank's name is the caption here, so "Банк" is the large line. */}
      {bankAttribute(false, 'Хаан банк', 'Банк')}
      {bankAttribute(true, 'Дансны дугаар', settings.lenderAccount)}
      {bankAttribute(true, 'Эргэн төлөх дүн', `${formatNumericValue(amount)}₮`)}
      {bankAttribute(true, 'Гүйлгээний утга', description)}
    </div>
  );
}
