import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { Themed } from '../../views/widgets/themed.tsx';

/** A modal dialog of the maker's frame: corner radius 10, content 400 wide at most, scrolling.
 * `dismissible` lets a tap outside (or Escape) close it. */
export function FrameDialog(props: {
  children: ReactNode;
  onClose: () => void;
  dismissible: boolean;
  label: string;
}) {
  return (
    <Themed>
      <Dialog
        open
        onClose={(_, reason) => {
          if (props.dismissible || reason === 'escapeKeyDown') props.onClose();
        }}
        aria-label={props.label}
        slotProps={{
          paper: {
            sx: { borderRadius: '10px', margin: 2, width: 400, maxWidth: 'calc(100% - 32px)' },
          },
        }}
      >
        <div
          style={{
            borderRadius: 30,
            padding: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {props.children}
        </div>
      </Dialog>
    </Themed>
  );
}

/** A button with fully rounded ends, as the frame's dialogs use. */
export function PillButton(props: {
  label: string;
  color: string;
  textStyle: React.CSSProperties;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onPress}
      style={{
        ...props.textStyle,
        background: props.color,
        border: 0,
        borderRadius: 30,
        padding: '6px 18px',
        minWidth: 88,
        minHeight: 36,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}
