import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const FADE = 'linear-gradient(to right, #000 calc(100% - 28px), transparent)';

/** One line of text that fades out at its end when it is too long for its box, and only then. */
export function FadeText(props: { text: string; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const measure = () => {
      if (live) setOverflowing(el.scrollWidth > el.clientWidth + 1);
    };
    measure();
    // The box changes with the dialog's width, the text with the web fonts arriving.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [props.text]);

  return (
    <div
      ref={ref}
      style={{
        ...props.style,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        maskImage: overflowing ? FADE : undefined,
        WebkitMaskImage: overflowing ? FADE : undefined,
      }}
    >
      {props.text}
    </div>
  );
}
