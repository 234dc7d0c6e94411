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
  // An <img> cannot be recoloured, so the image becomes the mask of a painted box; the hidden
  // <img> inside keeps the box at the image's size and the label for screen readers.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      data-asset={path}
      data-color={color}
      style={{ ...box, position: 'relative', backgroundColor: color, mask, WebkitMask: mask }}
    >
      <img src={url} alt={alt} width={width} height={height} style={{ display: 'block', width, height, opacity: 0 }} />
    </span>
  );
}
