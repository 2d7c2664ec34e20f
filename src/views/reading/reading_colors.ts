// The reading screens' accents: the grey, green and blue of the Material palette, taken in the
// lighter shades that keep text readable (4.5:1 and more) on the dark brown cards.
export const READING_COLORS = {
  label: '#BDBDBD',
  chapter: '#81C784',
  accent: '#90CAF9',
  divider: '#2196F3',
} as const;
