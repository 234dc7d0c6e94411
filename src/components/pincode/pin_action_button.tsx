// The one action button of a PIN page, at 85 % of the screen's width.
import { scale } from '../../helper/scale';
import { useViewContext } from '../../toolkit/view_context';
import { ACCENT, RaisedButton } from '../button';
import { WHITE } from '../../constants/colors';

export function PinActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  const context = useViewContext();
  return (
    <RaisedButton
      label={label}
      onPress={onPress}
      background={ACCENT}
      elevation={3}
      labelColor={WHITE}
      fontSize={scale(14)}
      fontWeight={400}
      width={context.metrics.width * 0.85}
      height={scale(45)}
    />
  );
}
