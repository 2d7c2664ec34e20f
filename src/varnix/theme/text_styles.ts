import type { CSSProperties } from 'react';
import { VColor } from './color.ts';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontSize' | 'color' | 'fontFamily' | 'fontWeight'>
>;

// The Latin fallbacks keep digits and Latin names readable inside Khmer text.
const CONTENT = "Content, Dosis, 'Noto Sans Khmer', sans-serif";
const DOSIS = 'Dosis, Content, sans-serif';

const style = (fontSize: number, fontFamily: string, color?: string): TextStyle =>
  color
    ? { fontSize, color, fontFamily, fontWeight: 400 }
    : { fontSize, fontFamily, fontWeight: 400 };

/** The named text styles: a Khmer one in "Content" and an `_EN` twin in "Dosis". */
export const textStyles = {
  titleTextStyle28: style(28, CONTENT, VColor.whiteMilk),
  titleTextStyle28_EN: style(28, DOSIS, VColor.whiteMilk),
  titleTextStyle20: style(20, CONTENT, VColor.whiteMilk),
  titleTextStyle20_EN: style(20, DOSIS, VColor.whiteMilk),
  bodyTextStyle18: style(18, CONTENT, VColor.whiteMilk),
  bodyTextStyle18_EN: style(18, DOSIS, VColor.whiteMilk),
  bodyTextStyle16: style(16, CONTENT),
  bodyTextStyle16_EN: style(16, DOSIS),
  bodyTextStyle14: style(14, CONTENT),
  bodyTextStyle14_EN: style(14, DOSIS),
  bodyTextStyle14White: style(14, CONTENT, VColor.whiteMilk),
  bodyTextStyle14White_EN: style(14, DOSIS, VColor.whiteMilk),
  bodyTextStyle12: style(12, CONTENT),
} as const;

type StyleName = keyof typeof textStyles;
type Paired = Exclude<StyleName, `${string}_EN` | 'bodyTextStyle12'>;

/** The `_EN` twin of a style in English, the plain one otherwise. */
export function styleFor(name: Paired, english: boolean): TextStyle {
  return english ? textStyles[`${name}_EN`] : textStyles[name];
}

export const fontFamilies = {
  content: CONTENT,
  dosis: DOSIS,
  title: 'Title, Dosis, serif',
  content1: 'Content1, Dosis, sans-serif',
};
