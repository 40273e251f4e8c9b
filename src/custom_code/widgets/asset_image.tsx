// A picture from the asset host. One that cannot be loaded is not drawn (no broken-image
// mark); its box keeps its place in the layout.
import { useState, type CSSProperties } from 'react';

export function AssetImage(props: { src: string; width: number; height: number; fit: 'contain' | 'cover'; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={props.src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        width: props.width,
        height: props.height,
        objectFit: props.fit,
        ...props.style,
        visibility: failed ? 'hidden' : 'visible',
      }}
    />
  );
}
