import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import './loading.css';

/** A 60 × 60 box with the white dual-ring spinner of size 50 in its centre. */
export function loadingWidget(): ReactNode {
  return (
    <div className="vnx-loading" role="progressbar" aria-label="Loading">
      <span />
    </div>
  );
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

function InkWell(props: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
  labelledBy?: string;
  radius?: number;
}) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height) * 2;
    const ripple = {
      id: Date.now() + Math.random(),
      x: e.clientX - rect.left - size / 2,
      y: e.clientY - rect.top - size / 2,
      size,
    };
    setRipples((r) => [...r, ripple]);
    setTimeout(() => setRipples((r) => r.filter((x) => x !== ripple)), 500);
    props.onTap();
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      props.onTap();
    }
  };
  return (
    <div
      className="vnx-ink"
      role="button"
      tabIndex={0}
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      onClick={tap}
      onKeyDown={key}
      style={{ borderRadius: props.radius }}
    >
      {props.children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className="vnx-ink-ripple"
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
        />
      ))}
    </div>
  );
}

/** A tappable area with a rectangular ink response kept inside the child; focusable, not
 * focused on its own. */
export function inkWellContainer(
  child: ReactNode,
  onTap: () => void,
  options: { label?: string; labelledBy?: string; radius?: number } = {},
): ReactNode {
  return (
    <InkWell
      onTap={onTap}
      label={options.label}
      labelledBy={options.labelledBy}
      radius={options.radius}
    >
      {child}
    </InkWell>
  );
}
