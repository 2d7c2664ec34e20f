import { useCallback, type ReactElement } from 'react';
import { platform } from '../../platform/registry.ts';
import { useBackInterceptor, useNavigator } from '../../toolkit/navigator_context.ts';
import { VarnixMoreApp } from '../moreapp/varnix_moreapp.ts';

/** The main screen inside the main frame's back handling: while a pick of the maker's apps
 * exists, Back shows them instead of leaving the app. */
export function MainFramePage({ mainScreen }: { mainScreen: ReactElement }) {
  const navigator = useNavigator();
  platform.log.debug(`on back pressed called ${VarnixMoreApp.list_selected.length}`);
  const onBack = useCallback(() => {
    const count = VarnixMoreApp.list_selected.length;
    platform.log.debug(String(count));
    if (count < 1) return true;
    void VarnixMoreApp.showMoreApp(navigator);
    return false;
  }, [navigator]);
  useBackInterceptor(onBack);
  return mainScreen;
}
