import { useEffect, useRef, useState } from 'react';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import styles from './QuotePicture.module.css';

export interface QuotePictureProps {
  src: string;
  alt: string;
  /** Called each time the picture is on screen: when it has loaded, or has failed and will not come. */
  onShown?: () => void;
}

/** The quote's picture covering its box; while it downloads, a white panel with a spinner covers the box. */
export function QuotePicture({ src, alt, onShown }: QuotePictureProps) {
  const [shownSrc, setShownSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  const settle = () => {
    setShownSrc(src);
    shown.current?.();
  };
  const loading = shownSrc !== src;
  // No address yet (the quote has not come) or none at all: an empty `src` would fetch the page itself again.
  const missing = src === '';
  useEffect(() => {
    if (missing) shown.current?.();
  }, [missing]);

  // A picture that cannot come leaves the plain background, not the browser's broken-picture sign.
  if (missing || failedSrc === src) {
    return <div className={styles.box} role="img" aria-label={alt} />;
  }

  return (
    <div className={styles.box}>
      <img
        className={styles.picture}
        src={src}
        alt={alt}
        ref={(image) => {
          // A picture already in the cache may be complete before React listens for its load.
          if (image?.complete && image.naturalWidth > 0 && shownSrc !== src) settle();
        }}
        onLoad={settle}
        onError={() => {
          setFailedSrc(src);
          settle();
        }}
      />
      {loading && (
        <div className={styles.panel}>
          <ProgressSpinner size={36} />
        </div>
      )}
    </div>
  );
}
