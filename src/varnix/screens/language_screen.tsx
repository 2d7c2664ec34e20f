import { useRef, useState } from 'react';
import { platform } from '../../platform/registry.ts';
import { useNavigator } from '../../toolkit/navigator_context.ts';
import { withRetries } from '../util/retry.ts';
import { StartLoadFailure } from '../widgets/load_failure.tsx';
import { VConfig } from '../config/config.ts';
import { useLocaleModel } from '../provider/provider_manager.tsx';
import { VarnixMoreApp } from '../moreapp/varnix_moreapp.ts';
import { navigateNextScreen } from '../util/navigation.tsx';
import { saveData } from '../util/settings.ts';
import { BrandLine } from './brand_line.tsx';
import { loadMainScreens } from './main_screens.ts';
import { setSelectedLanguage } from './selected_language.ts';
import './start_screens.css';

const BUTTONS = [
  { code: 'en', label: 'English', flag: 'assets/images/varnixlib/en.png' },
  { code: 'kh', label: 'Khmer', flag: 'assets/images/varnixlib/kh.png' },
] as const;

/** Where the language of the whole app is chosen: first launch and "Change Language". */
export function LanguageScreen() {
  const navigator = useNavigator();
  const localeModel = useLocaleModel();

  const [failed, setFailed] = useState<string>();
  const busy = useRef(false);

  const choose = async (code: string) => {
    // One choice at a time: a second tap while the home screen loads is not a second choice.
    if (busy.current) return;
    busy.current = true;
    setFailed(undefined);
    try {
      // The home screen lives in the chunk that loads while the splash shows; it is there by
      // now, unless that load failed: then it is fetched again, with a few tries.
      await withRetries(loadMainScreens);
    } catch (e) {
      platform.log.debug(`language screen: the home screen did not load (${String(e)})`);
      setFailed(code);
      return;
    } finally {
      busy.current = false;
    }
    localeModel.switchLocaleLang(code);
    navigateNextScreen(navigator, VConfig.getMainScreen(code));
    void saveData('lang', code);
    void VarnixMoreApp.fetchMoreApp(code);
    setSelectedLanguage(code);
  };

  return (
    <main className="vnx-start">
      <div className="vnx-lang-safe">
        <div className="vnx-flex" />
        <img src="assets/images/varnixlib/lang.png" width={200} alt="" />
        <h1 className="vnx-lang-prompt" style={{ fontWeight: 400 }}>
          Please select language
        </h1>
        <div style={{ height: 10 }} />
        {BUTTONS.map((b) => (
          <button
            key={b.code}
            type="button"
            className="vnx-lang-button"
            onClick={() => void choose(b.code)}
          >
            <img src={b.flag} alt="" />
            <span>{b.label}</span>
          </button>
        ))}
        {failed !== undefined && <StartLoadFailure onRetry={() => void choose(failed)} />}
        <div className="vnx-flex" />
        <img src="assets/images/varnixlib/varnix-min.png" width={80} alt="Varnix" />
        <BrandLine />
      </div>
    </main>
  );
}
