// Four code boxes, each showing one entered character.
import { scale } from '../../helper/scale';
import { DARK, RULE } from './pincode_colors';

/**
 * Characters fill from the left: "12" shows 1 and 2 and leaves two boxes blank, while anything
 * past the fourth is not drawn. The minimum height keeps an empty box as tall as a filled one, so
 * the underlines stay level.
 */
export function PincodeNumberArea({ code }: { code: string }) {
  return (
    <div data-testid="pincode-number-area" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', height: scale(40) }}>
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          data-testid="code-box"
          style={{
            boxSizing: 'border-box',
            width: scale(30),
            margin: `0 ${scale(4)}px`,
            borderBottom: `1px solid ${RULE}`,
            textAlign: 'center',
            color: DARK,
            fontSize: scale(25),
            fontWeight: 500,
            minHeight: scale(30),
          }}
        >
          {code.length > i ? code[i] : ''}
        </span>
      ))}
    </div>
  );
}
