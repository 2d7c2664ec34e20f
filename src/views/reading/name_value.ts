// The letters run through the cycle 1..9 along the alphabet: a=1 … i=9, j=1 … r=9, s=1 … z=8.
const A = 'a'.charCodeAt(0);

/** The value 0..9 of one character, after lower-casing; anything outside a–z is 0. */
export function convertToNumber(character: string): number {
  const lower = character.toLowerCase();
  if (lower.length !== 1) return 0;
  const code = lower.charCodeAt(0) - A;
  return code >= 0 && code < 26 ? (code % 9) + 1 : 0;
}

/** The chapter 1..9 of a name: the sum of its UTF-16 code units' values, modulo 9, 0 giving 9. */
export function totalName(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += convertToNumber(text[i]!);
  const r = sum % 9;
  return r === 0 ? 9 : r;
}
