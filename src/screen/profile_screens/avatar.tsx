// The user's picture, always the app's own, in a circle with an accent ring.
import { assetUrl } from '../../helper/assets';
import { ACCENT } from '../../components/button';

export function Avatar({ size }: { size: number }) {
  return (
    <img
      src={assetUrl('assets/images/user.jpeg')}
      alt=""
      width={size}
      height={size}
      style={{ boxSizing: 'border-box', flexShrink: 0, width: size, height: size, borderRadius: '50%', border: `2px solid ${ACCENT}`, objectFit: 'cover' }}
    />
  );
}
