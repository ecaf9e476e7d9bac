/*
 * Shows a remote image over a placeholder until it has loaded, and switches to the bundled logo
 * for a missing URL or a failed load. The outer view chooses between the two by remembering which
 * URL failed; the inner one follows the loading of a single URL and reports failure upwards. The
 * URL is also the inner view's key, so a new one remounts it and starts again at 'loading'.
 */
import { useState } from 'react';
import { assetUrl } from '../assets';
import './scaffolds.css';

export interface NetworkImageViewProps {
  url?: string | null;
  /** CSS pixels; none fills the parent in that direction. */
  width?: number | null;
  height?: number | null;
  /** Fill of the view shown when the image can't be loaded. */
  backgroundColor?: string;
  logoSize?: number;
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadingImage({ url, alt, onFailed }: { url: string; alt: string; onFailed: () => void }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <>
      <span
        className={`network-image__placeholder${state === 'loaded' ? ' network-image__placeholder--gone' : ''}`}
      />
      <img
        className={`network-image__img${state === 'loaded' ? ' network-image__img--shown' : ''}`}
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => {
          setState('failed');
          onFailed();
        }}
      />
    </>
  );
}

/** An image from a service, fading in; the club logo stands in when it can't be loaded. */
export function NetworkImageView({
  url,
  width,
  height,
  backgroundColor = 'var(--color-white)',
  logoSize = 40,
  alt = '',
}: NetworkImageViewProps) {
  const source = url ?? '';
  // Keeps the failed URL, not a flag, so a different `url` is tried at once with no reset. The
  // same URL is not retried while it is the last one that failed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = source === '' || failedUrl === source;
  // Only null and undefined fill the parent; a 0 stays 0.
  const size = { width: width ?? '100%', height: height ?? '100%' };
  if (failed) {
    return (
      <span
        className="network-image network-image--failed"
        style={{ ...size, backgroundColor }}
        data-testid="image-fallback"
      >
        <img src={assetUrl('assets/images/logo.png')} width={logoSize} height={logoSize} alt={alt} />
      </span>
    );
  }
  return (
    <span className="network-image" style={size}>
      <LoadingImage key={source} url={source} alt={alt} onFailed={() => setFailedUrl(source)} />
    </span>
  );
}
