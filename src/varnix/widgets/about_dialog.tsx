import { showDialog } from '../../toolkit/dialogs.ts';
import { platform } from '../../platform/registry.ts';
import { VConfig } from '../config/config.ts';
import type { Catalogue } from '../lang/languages.ts';
import { styleFor, textStyles } from '../theme/text_styles.ts';
import { launchURL } from '../util/links.ts';
import { FrameDialog, MakerLogo, PillButton } from './dialog_frame.tsx';
import { menuLinks } from './links.ts';

export const openLink = (url: string): void => {
  launchURL(url).catch((e: unknown) =>
    platform.log.debug(e instanceof Error ? e.message : String(e)),
  );
};

/** The About dialog: the maker, its contact details, Close and Donate. */
export function buildAboutMe(s: Catalogue, english: boolean): Promise<void> {
  return showDialog((close) => (
    <FrameDialog
      onClose={close}
      dismissible={false}
      title={s.vnx_abm_title}
      titleStyle={styleFor('bodyTextStyle16', english)}
    >
      <MakerLogo />
      <div style={styleFor('bodyTextStyle14', english)}>{s.vnx_abm_madeby}</div>
      <div style={{ height: 10 }} />
      <div style={textStyles.bodyTextStyle14_EN}>{VConfig.contactEmail}</div>
      <div style={{ height: 10 }} />
      <div style={textStyles.bodyTextStyle14_EN}>{VConfig.website}</div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 10, justifyContent: 'center', marginBottom: 14 }}>
        <PillButton
          label={s.vnx_abm_close}
          color="#1565C0"
          textStyle={styleFor('bodyTextStyle14White', english)}
          onPress={close}
        />
        <PillButton
          label={s.vnx_donate}
          color="#1565C0"
          textStyle={styleFor('bodyTextStyle14White', english)}
          onPress={() => openLink(menuLinks.donate())}
        />
      </div>
    </FrameDialog>
  ));
}
