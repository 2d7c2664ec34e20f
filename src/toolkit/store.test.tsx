// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore, useStore } from './store.ts';

describe('a store', () => {
  it('answers its value and tells each listener of every set until it unsubscribes', () => {
    const store = createStore(1);
    const told: string[] = [];
    const stopA = store.subscribe(() => told.push(`a${store.get()}`));
    store.subscribe(() => told.push(`b${store.get()}`));
    store.set(2);
    stopA();
    // The value is already 2, yet b hears this set too: the store compares nothing before telling
    // its listeners.
    store.set(2);
    expect(store.get()).toBe(2);
    expect(told).toEqual(['a2', 'b2', 'b2']);
  });

  it('keeps a second subscription of one function when the first ends', () => {
    const store = createStore('x');
    let calls = 0;
    const listener = () => calls++;
    const stopFirst = store.subscribe(listener);
    store.subscribe(listener);
    stopFirst();
    store.set('y');
    // Each subscribe wraps the function anew, so the store held two entries and stopFirst deleted
    // just one.
    expect(calls).toBe(1);
  });

  it('tells everyone subscribed when the value changed, even one another listener removes', () => {
    const store = createStore(0);
    const told: string[] = [];
    // A placeholder, because the first listener closes over stopB before b has subscribed.
    let stopB = () => {};
    store.subscribe(() => {
      told.push('a');
      stopB();
    });
    stopB = store.subscribe(() => told.push('b'));
    // set(1) walks a copy of the listeners taken before a removes b, so b still hears it; set(2)
    // reaches a alone.
    store.set(1);
    store.set(2);
    expect(told).toEqual(['a', 'b', 'a']);
  });

  it('draws a view again with each new value', () => {
    const store = createStore(['first']);
    function View() {
      return <p>{useStore(store).join(', ')}</p>;
    }
    render(<View />);
    expect(screen.getByText('first')).toBeTruthy();
    // A new array is needed: useSyncExternalStore compares snapshots by identity, so pushing into
    // the old one would draw nothing.
    act(() => store.set(['first', 'second']));
    expect(screen.getByText('first, second')).toBeTruthy();
  });
});
