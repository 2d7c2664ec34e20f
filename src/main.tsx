import { installRunningPlatform } from './platform/install.ts';
import { VarnixMain } from './varnix/screens/varnix_main.tsx';
import './varnix/theme/fonts.css';
import './main.css';

// The program entry: the platform first, then the start-up sequence.
void installRunningPlatform().then(() => {
  VarnixMain.run(document.getElementById('root')!);
});
