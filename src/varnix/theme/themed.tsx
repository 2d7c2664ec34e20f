import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { VAppTheme } from './theme.ts';

/** Gives a page the app's theme (the start-up screens do without it). */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={VAppTheme.theme}>{children}</ThemeProvider>;
}
