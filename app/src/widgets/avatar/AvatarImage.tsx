import { useState, type ImgHTMLAttributes } from 'react';

/**
 * The picture of a person without one, drawn as the server draws its own default: a grey-blue figure on a
 * light ground. It lives in the page, so it shows without a connection.
 */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      '<rect width="120" height="120" fill="#dfe7f5"/><circle cx="60" cy="46" r="22" fill="#8aa2cf"/>' +
      '<path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#8aa2cf"/></svg>',
  );

export interface AvatarImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  src: string;
  alt: string;
}

/**
 * A profile picture that shows the default picture in its place when it cannot be shown: offline, a server
 * picture that is gone, or a file that is no picture.
 */
export function AvatarImage({ src, alt, ...attributes }: AvatarImageProps) {
  const [failed, setFailed] = useState<string>();
  return (
    <img
      {...attributes}
      src={failed === src ? DEFAULT_AVATAR : src}
      alt={alt}
      onError={() => setFailed(src)}
    />
  );
}
