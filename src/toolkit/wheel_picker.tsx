import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { afterFrames } from './after_frames.ts';
import './wheel_picker.css';

/** Each day is a target of its own for a finger: 44 high. */
const ITEM = 44;
const VISIBLE = 5;
const ITEM_STYLE = { height: ITEM, lineHeight: `${ITEM}px` } as const;
/** The numbers a wheel first draws on each side of its own, more than a finger can fling to
 * before the rest are drawn, a frame later. */
const FIRST_REACH = 6;

/**
 * A vertical scroll wheel of whole numbers from `min` to `max` in steps of 1, without
 * wrap-around. Scrolling snaps to an item; whenever the number under the selection mark
 * changes, `onChanged` hears it. A tap on the number under the mark, or Enter or Space, picks
 * that number as it stands, which `onPicked` hears: the number the wheel opens on can be chosen
 * without turning away from it and back. Arrow keys step it for keyboard users.
 */
export const WheelPicker = memo(function WheelPicker(props: {
  min: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
  onPicked?: (value: number) => void;
  label: string;
  /** The id of a text that tells how to use the wheel. */
  describedBy?: string;
  color?: string;
  /** How a number is shown and read out (a month's name); the number itself by default. */
  format?: (value: number) => string;
  /** The wheel's width, where the default does not fit a row of wheels. */
  width?: number;
}) {
  const { min, max, value, onChanged, onPicked } = props;
  const list = useRef<HTMLDivElement>(null);
  const current = useRef(value);
  // A long wheel (a century of years) is first drawn near its number only, with its full height,
  // and whole once the page's first frame is up: the page opens without laying out numbers
  // nobody sees yet.
  const [opening] = useState(value);
  const [whole, setWhole] = useState(max - min <= 2 * FIRST_REACH);
  useEffect(() => {
    if (whole) return;
    return afterFrames(1, () => startTransition(() => setWhole(true)));
  }, [whole]);

  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = (current.current - min) * ITEM;
  }, [min]);

  // A wheel whose range shrinks under its number (the days of a shorter month) stands on its
  // new last number and says so, so that the number shown and the number read stay one.
  useEffect(() => {
    const el = list.current;
    if (current.current <= max) return;
    current.current = max;
    if (el) el.scrollTop = (max - min) * ITEM;
    onChanged(max);
    // Only a change of the range asks for this; the handler may be a new function every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max, min]);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    const next = Math.min(max, Math.max(min, min + Math.round(el.scrollTop / ITEM)));
    if (next !== current.current) {
      current.current = next;
      // A scroll is not a discrete event, so React would draw its change in a task of its own,
      // a frame late; drawn here it is painted in the frame of the scroll that made it.
      flushSync(() => onChanged(next));
    }
  };

  const step = (delta: number) => {
    const next = Math.min(max, Math.max(min, current.current + delta));
    list.current?.scrollTo({ top: (next - min) * ITEM, behavior: 'smooth' });
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowRight') step(1);
    else if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') step(-1);
    else if (e.key === 'Enter' || e.key === ' ') onPicked?.(current.current);
    else return;
    e.preventDefault();
  };

  // One handler for the whole list, so that a long wheel's items are drawn once and kept
  // while only its number changes.
  const onTap = (e: MouseEvent) => {
    const item = (e.target as HTMLElement).closest<HTMLElement>('.wheel-item');
    if (!item) return;
    const n = Number(item.dataset.n);
    if (n === current.current) onPicked?.(n);
    else list.current?.scrollTo({ top: (n - min) * ITEM, behavior: 'smooth' });
  };

  const { format } = props;
  const items = useMemo(() => {
    const from = whole ? min : Math.max(min, opening - FIRST_REACH);
    const to = whole ? max : Math.min(max, opening + FIRST_REACH);
    const out = [];
    if (from > min) out.push(<div key="before" style={{ height: (from - min) * ITEM }} />);
    for (let n = from; n <= to; n++) {
      out.push(
        <div key={n} className="wheel-item" data-n={n} style={ITEM_STYLE}>
          {format ? format(n) : n}
        </div>,
      );
    }
    if (to < max) out.push(<div key="after" style={{ height: (max - to) * ITEM }} />);
    return out;
  }, [min, max, format, whole, opening]);

  return (
    <div
      className="wheel"
      style={{ height: ITEM * VISIBLE, color: props.color, width: props.width }}
    >
      <div className="wheel-mark" style={{ top: ITEM * 2, height: ITEM }} />
      <div
        ref={list}
        className="wheel-list"
        role="spinbutton"
        tabIndex={0}
        aria-label={props.label}
        aria-describedby={props.describedBy}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={props.format?.(value)}
        onScroll={onScroll}
        onKeyDown={onKey}
        onClick={onTap}
        // Items snap at their start; the scroll padding puts that snap point under the mark
        // (two items down), so scrollTop (n - min) * ITEM is a snap point and every n is reachable.
        style={{ paddingTop: ITEM * 2, paddingBottom: ITEM * 2, scrollPaddingTop: ITEM * 2 }}
      >
        {items}
      </div>
    </div>
  );
});
