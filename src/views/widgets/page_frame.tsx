import type { ReactNode } from 'react';
import { useIsEnglish, useS } from '../../varnix/lang/catalogue_context.ts';
import { VColor } from '../../varnix/theme/color.ts';
import { styleFor } from '../../varnix/theme/text_styles.ts';
import { VAppBarMenu } from '../../varnix/widgets/appbar_menu.tsx';
import { Themed } from '../../varnix/theme/themed.tsx';
import './page_frame.css';

/** A page with the app bar (title, menu) over a scrolling body. `titleStyled` gives the title
 * the app's 28-point style, as the home, list and article pages have; `actions` stand before
 * the menu. */
export function PageFrame(props: {
  children: ReactNode;
  titleStyled?: boolean;
  background?: string;
  actions?: ReactNode;
}) {
  const s = useS();
  const english = useIsEnglish();
  return (
    <Themed>
      <div className="vnx-page" style={{ background: props.background ?? VColor.primaryColor }}>
        <header className="vnx-appbar" style={{ background: VColor.primaryDark }}>
          <h1
            className="vnx-appbar-title"
            style={
              props.titleStyled === false
                ? { fontSize: 20, fontWeight: 500 }
                : styleFor('titleTextStyle28', english)
            }
          >
            {s.app_title}
          </h1>
          {props.actions}
          <VAppBarMenu isEnglish={english} />
        </header>
        <div className="vnx-page-body">{props.children}</div>
      </div>
    </Themed>
  );
}
