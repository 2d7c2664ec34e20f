import { VConfig } from '../config/config.ts';

/** The app's named colours. */
export class VColor {
  static readonly whiteMilk = '#F8F8F8';
  static readonly primaryColor = VConfig.primaryColor[500];
  static readonly primaryDark = VConfig.primaryColor[700];
  static readonly dividerColor = '#9E9E9E';
  static readonly iconColor = '#FFFFFF';
  static readonly text = '#000000';
}
