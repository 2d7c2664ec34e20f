import { appStylesReady } from './app_styles.ts';
import { installRunningPlatform, isNativeShell } from './platform/install.ts';
import { afterFirstScreen } from './toolkit/idle.ts';
import { MyRouter } from './varnix/router/router_manager.tsx';
import { setRouteTable } from './varnix/router/route_table.ts';
import { setMainScreensLoader } from './varnix/screens/main_screens.ts';
import { VarnixMain } from './varnix/screens/varnix_main.tsx';
import './varnix/theme/fonts.css';
import './main.css';

// The entry hands the frame what sits above it: the route table and the screens it opens.
setRouteTable(MyRouter.generateRoute);
setMainScreensLoader(() => import('./views/main_chunk.tsx').then((m) => m.mainScreens));

// The start-up proper: the platform first, then the start-up sequence.
void Promise.all([installRunningPlatform(), appStylesReady()]).then(() => {
  VarnixMain.run(document.getElementById('root')!);
  registerOfflineWorker();
});

/** The installed web app works offline; the phones' shells carry their files already. The
 * worker fills its cache once the home screen is up and ready, so it never competes with it. */
function registerOfflineWorker() {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || isNativeShell()) return;
  void afterFirstScreen().then(() => navigator.serviceWorker.register('sw.js').catch(() => {}));
}
