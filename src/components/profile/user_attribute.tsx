// A profile row with an entry button on the right.
import { scale } from '../../helper/scale';
import { ACCENT, GREY, RaisedButton, WHITE } from '../button';

function UserAttribute({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${scale(15)}px 0` }}>
      <span style={{ flex: 1, minWidth: 0, color: GREY, fontSize: scale(14), fontWeight: 500 }}>{label}</span>
      <RaisedButton
        label="Орох"
        // Every row's button says "Орох": the name also says where it goes.
        accessibleName={`Орох, ${label.trim()}`}
        onPress={onPress}
        background={ACCENT}
        elevation={0}
        labelColor={WHITE}
        fontSize={scale(12)}
        fontWeight={400}
        width={scale(80)}
        height={scale(30)}
        padding="0"
      />
    </div>
  );
}

/**
 * Function form for building rows in a list of calls; note that the handler comes before the
 * label.
 */
export function userAttribute(onPress: () => void, label: string) {
  return <UserAttribute onPress={onPress} label={label} />;
}
