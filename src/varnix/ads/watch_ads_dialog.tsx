import { showDialog } from '../../toolkit/dialogs.ts';
import type { RewardedVideoEvent } from '../../platform/ads/port.ts';
import type { Catalogue } from '../lang/languages.ts';
import { styleFor } from '../theme/text_styles.ts';
import { localDateText } from './ad_dates.ts';
import { shouldLoadRewardAds } from './ad_rules.ts';
import { saveData } from '../util/settings.ts';
import { FrameDialog, MakerLogo, PillButton } from '../widgets/dialog_frame.tsx';
import { Ads } from './app_ads.ts';

/** The reward of a video started from the dialog: today becomes the ad-free day. */
const earnAdFreeDay = (event: RewardedVideoEvent): void => {
  if (event === 'rewarded') void saveData('skipAdsForDate', localDateText());
};

/** Offers a rewarded video for a day without ads; completes when the dialog closes. */
export function buildWatchAdsDialog(s: Catalogue, english: boolean): Promise<void> {
  return showDialog((close) => (
    <FrameDialog
      onClose={close}
      dismissible={false}
      title={s.vnx_close_ads}
      titleStyle={styleFor('bodyTextStyle16', english)}
    >
      <MakerLogo />
      <p style={{ ...styleFor('bodyTextStyle14', english), margin: 10, textAlign: 'center' }}>
        {s.vnx_close_ads_desc}
      </p>
      <div style={{ display: 'flex', gap: 4, justifyContent: 'center', marginBottom: 14 }}>
        <PillButton
          label={s.vnx_cl_watch}
          color="#2E7D32"
          textStyle={styleFor('bodyTextStyle14White', english)}
          onPress={() => {
            close();
            // The reward is heard for as long as the video lives, whatever opened it last.
            Ads.addVideoListener(earnAdFreeDay);
            void shouldLoadRewardAds();
          }}
        />
        <PillButton
          label={s.vnx_cl_close}
          color="#616161"
          textStyle={styleFor('bodyTextStyle14White', english)}
          onPress={close}
        />
      </div>
    </FrameDialog>
  ));
}
