// A picture from the network. Only addresses the app's address rule allows are loaded; no
// placeholder is drawn while it loads, and nothing at all when it cannot be loaded (its box
// keeps its place in the layout).
import { useState, type CSSProperties } from 'react';
import { isAllowedWebAddress } from '../../platform/web_address';

type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface LWNetworkImageProps {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** A text for screen readers; empty for a decorative picture. */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Whether the app may load a picture from this address. */
function isLoadableImageAddress(src: string): boolean {
  try {
    return isAllowedWebAddress(new URL(src));
  } catch {
    return false;
  }
}

export function LWNetworkImage({ src, width, height, fit = 'cover', alt = '', style, testId }: LWNetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const allowed = isLoadableImageAddress(src);
  const failed = !allowed || failedSrc === src;
  const box: CSSProperties = { width, height, display: 'block', flex: 'none', ...style };
  if (failed) return <span data-testid={testId} data-lw-image-failed="" style={box} />;
  return (
    <img
      src={src}
      alt={alt}
      data-testid={testId}
      draggable={false}
      decoding="async"
      onError={() => setFailedSrc(src)}
      style={{ objectFit: fit, ...box }}
    />
  );
}
