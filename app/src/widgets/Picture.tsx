import type { ImgHTMLAttributes } from 'react';
import { hasVariants, pictureSrcSet } from './picture_variants';

export interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet'> {
  /** The application asset, as the design names it ("assets/img/…"). */
  path: string;
  alt: string;
}

/** An application picture, at the size the screen's density asks for where smaller copies exist. */
export function Picture({ path, alt, ...attributes }: PictureProps) {
  return (
    <img
      {...attributes}
      src={`/${path}`}
      srcSet={hasVariants(path) ? pictureSrcSet(path) : undefined}
      alt={alt}
    />
  );
}
