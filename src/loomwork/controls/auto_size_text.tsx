// One line of text that shrinks from its style's size down to a minimum, then ends in an ellipsis.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
  stepGranularity = 1,
}: {
  text: string;
  style?: CSSProperties;
  minFontSize?: number;
  stepGranularity?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // Only a numeric font size is used; a string such as '1rem', or none, starts from 14.
  const maxFontSize = typeof style?.fontSize === 'number' ? style.fontSize : 14;

  // A layout effect runs before the browser paints, so the full-size text doesn't flash before it
  // shrinks.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Each fit starts again from the largest size, so the text grows back when its box widens.
      let size = maxFontSize;
      el.style.fontSize = `${size}px`;
      // The next size is tested before it is taken, so it never drops below the minimum: from 16
      // with step 3 and minimum 12 it stops at 13, as 10 is too small. The step must be above zero
      // for the loop to end.
      while (el.scrollWidth > el.clientWidth && size - stepGranularity >= minFontSize) {
        size -= stepGranularity;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    // Without ResizeObserver the text is fitted again only when one of the effect's dependencies
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxFontSize, minFontSize, stepGranularity]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize: maxFontSize,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
