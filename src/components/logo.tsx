// The app's wordmark, as shown in app bars and on the payment sheets.
import { assetUrl } from '../helper/assets';
import { scale } from '../helper/scale';

export function logoComponent() {
  return (
    <img
      src={assetUrl('assets/images/logo.png')}
      alt="zavro"
      data-asset="assets/images/logo.png"
      style={{ display: 'block', width: scale(92), height: 'auto', objectFit: 'contain' }}
    />
  );
}
