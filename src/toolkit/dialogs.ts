import type { ReactElement } from 'react';

/** Builds a dialog's content; `close` removes it and settles the `showDialog` promise. */
export type DialogBuilder = (close: () => void) => ReactElement;

interface OpenDialog {
  id: number;
  builder: DialogBuilder;
  close: () => void;
}

let open: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows a dialog over every page; completes when the dialog closes. */
export function showDialog(builder: DialogBuilder): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!open.some((d) => d.id === id)) return;
      open = open.filter((d) => d.id !== id);
      notify();
      resolve();
    };
    open = [...open, { id, builder, close }];
    notify();
  });
}

/** Closes the dialog on top, as the back button does; answers whether there was one. */
export function closeTopDialog(): boolean {
  const top = open[open.length - 1];
  top?.close();
  return top !== undefined;
}

/** Closes every open dialog, as replacing the page stack does. */
export function closeAllDialogs(): void {
  for (const d of [...open]) d.close();
}

export const dialogStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): readonly OpenDialog[] => open,
};
