import { createTheme, type Theme } from '@mui/material/styles';
import { VConfig } from '../config/config.ts';
import { VColor } from './color.ts';
import { fontFamilies, textStyles } from './text_styles.ts';

let theme: Theme | undefined;

/** The app's look: its text styles and the light brown theme of the app root. */
export class VAppTheme {
  static readonly titleTextStyle28 = textStyles.titleTextStyle28;
  static readonly titleTextStyle28_EN = textStyles.titleTextStyle28_EN;
  static readonly titleTextStyle20 = textStyles.titleTextStyle20;
  static readonly titleTextStyle20_EN = textStyles.titleTextStyle20_EN;
  static readonly bodyTextStyle18 = textStyles.bodyTextStyle18;
  static readonly bodyTextStyle18_EN = textStyles.bodyTextStyle18_EN;
  static readonly bodyTextStyle16 = textStyles.bodyTextStyle16;
  static readonly bodyTextStyle16_EN = textStyles.bodyTextStyle16_EN;
  static readonly bodyTextStyle14 = textStyles.bodyTextStyle14;
  static readonly bodyTextStyle14_EN = textStyles.bodyTextStyle14_EN;
  static readonly bodyTextStyle14White = textStyles.bodyTextStyle14White;
  static readonly bodyTextStyle14White_EN = textStyles.bodyTextStyle14White_EN;
  static readonly bodyTextStyle12 = textStyles.bodyTextStyle12;

  static get theme(): Theme {
    theme ??= createTheme({
      palette: {
        mode: 'light',
        primary: {
          main: VConfig.primaryColor[500],
          dark: VConfig.primaryColor[700],
          light: VConfig.primaryColor[300],
        },
        secondary: { main: VConfig.accentColor[500] },
        divider: VColor.dividerColor,
        text: { primary: VColor.text },
      },
      typography: {
        fontFamily: fontFamilies.content,
        h4: { color: VColor.text },
        body1: { ...textStyles.bodyTextStyle12 },
        body2: { ...textStyles.bodyTextStyle12 },
      },
      components: {
        MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
        MuiIconButton: { styleOverrides: { root: { color: VColor.iconColor } } },
      },
    });
    return theme;
  }
}
