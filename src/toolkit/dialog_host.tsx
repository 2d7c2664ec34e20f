import { Fragment, useSyncExternalStore } from 'react';
import { dialogStore } from './dialogs.ts';

/** Draws the open dialogs above the page stack. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  return (
    <>
      {dialogs.map((d) => (
        <Fragment key={d.id}>{d.builder(d.close)}</Fragment>
      ))}
    </>
  );
}
