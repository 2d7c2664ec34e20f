import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterFrames, inFrame } from './after_frames.ts';

// A frame clock driven by hand: `frame()` runs the animation callbacks of one frame.
let callbacks = new Map<number, FrameRequestCallback>();
let nextId = 1;
function frame() {
  const due = callbacks;
  callbacks = new Map();
  for (const callback of due.values()) callback(0);
}
beforeEach(() => {
  vi.useFakeTimers();
  callbacks = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('runs work inside the callbacks of the n-th frame, with no task of its own', () => {
  const work = vi.fn();
  inFrame(2, work);
  frame();
  expect(work).not.toHaveBeenCalled();
  frame();
  expect(work).toHaveBeenCalledTimes(1);
});

it('runs work in the task after the n-th frame, not inside it', () => {
  const work = vi.fn();
  afterFrames(1, work);
  frame();
  expect(work).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(work).toHaveBeenCalledTimes(1);
});

it.each([
  ['before its frame', 0],
  ['between its frame and its task', 1],
])('cancelled %s, runs nothing', (_, framesBefore) => {
  const work = vi.fn();
  const cancel = afterFrames(1, work);
  for (let i = 0; i < framesBefore; i++) frame();
  cancel();
  frame();
  vi.runAllTimers();
  expect(work).not.toHaveBeenCalled();
});

it('cancelled before its frame, runs nothing inside it either', () => {
  const work = vi.fn();
  inFrame(2, work)();
  frame();
  frame();
  expect(work).not.toHaveBeenCalled();
});
