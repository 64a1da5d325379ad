import { useState, type ReactNode } from 'react';

/**
 * A network image in a box. The browser loads it when it comes near the view
 * and keeps it in its HTTP cache; an empty address or a failed load shows a
 * plain grey box instead of a broken-image sign.
 */
export function ContentImage({
  url,
  fit = 'contain',
  alt = '',
}: {
  url: string;
  /** `height`: as high as the box (width follows); `contain`: scaled down to fit. */
  fit?: 'height' | 'contain';
  alt?: string;
}): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const missing = url === '' || failedUrl === url;
  return (
    <div className="content-image" data-fit={fit} data-missing={missing || undefined}>
      {!missing && (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
}
