import type { CSSProperties } from 'react';
import { fontFamilies } from '../../varnix/theme/text_styles.ts';

const FAMILY: Record<string, string> = {
  Title: fontFamilies.title,
  Content: fontFamilies.content,
  Content1: fontFamilies.content1,
  Dosis: fontFamilies.dosis,
};

/** The style of a text block of the reading screens: size, family and colour at normal weight,
 * margin 5. */
export function textStyle(size: number, family: string, color: string): CSSProperties {
  return {
    display: 'block',
    fontSize: size,
    fontFamily: FAMILY[family] ?? family,
    color,
    fontWeight: 400,
    margin: 5,
    whiteSpace: 'pre-line',
  };
}

/** A text block of the reading screens in `textStyle`. */
export function buildText(
  text: string,
  size: number,
  family: string,
  color: string,
  as: 'div' | 'h2' | 'label' = 'div',
  htmlFor?: string,
) {
  const Tag = as;
  return (
    <Tag htmlFor={htmlFor} style={textStyle(size, family, color)}>
      {text}
    </Tag>
  );
}
