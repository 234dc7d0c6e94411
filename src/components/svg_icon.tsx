// The app's vector images, drawn from assets/svg/ by path.
import type { CSSProperties } from 'react';
import { assetUrl } from '../helper/assets';

export interface SvgIconProps {
  /** Under the repository's assets, e.g. "assets/svg/bell.svg". */
  path: string;
  /** Omitted sizes fall back to the image's own. */
  width?: number;
  height?: number;
  /** Paints every opaque part of the image in this colour. */
  color?: string;
  /** Icons are decorative unless a label is given. */
  alt?: string;
  style?: CSSProperties;
}

export function SvgIcon({ path, width, height, color, alt = '', style }: SvgIconProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { display: 'block', width, height, objectFit: 'contain', flexShrink: 0, ...style };
  if (color === undefined) return <img src={url} alt={alt} width={width} height={height} data-asset={path} style={box} />;
  // An <img> cannot be recoloured, so the image becomes the mask of a painted box; a hidden
  // <img> inside keeps the box at the image's size and the label for screen readers. A sized,
  // decorative icon needs neither, and without it the browser makes one image the fewer (for an
  // SVG, a whole document).
  const mask = `url("${url}") center / contain no-repeat`;
  const sizer = width === undefined || height === undefined || alt !== '';
  return (
    <span
      data-asset={path}
      data-color={color}
      aria-hidden={sizer ? undefined : true}
      style={{ ...box, position: 'relative', backgroundColor: color, mask, WebkitMask: mask }}
    >
      {sizer && <img src={url} alt={alt} width={width} height={height} style={{ display: 'block', width, height, opacity: 0 }} />}
    </span>
  );
}
