/*
 * Runs plainText on small HTML samples and compares the whole result, so blanks and line breaks
 * count too.
 */
import { expect, it } from 'vitest';
import { plainText } from './plain_text.ts';

// Entities are decoded after the tags are stripped, so an escaped tag survives as visible text.
// 0x1780 is 6016, hence the same letter twice.
it.each([
  ['paragraphs become paragraphs', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
  ['a line break its own line', '<p>One<br/>Two<br>Three</p>', 'One\nTwo\nThree'],
  ['list items their own lines', '<ul><li>Door</li><li>Bed</li></ul>', 'Door\nBed'],
  ['inline marks vanish', '<p>a <b>bold</b> <i>word</i></p>', 'a bold word'],
  [
    'entities are decoded once',
    '&lt;b&gt; &amp;amp; &#x1780; &#6016; &quot;x&quot;',
    '<b> &amp; ក ក "x"',
  ],
  ['scripts and styles leave no text', '<p>a</p><script>alert(1)</script><style>p{}</style>', 'a'],
  ['blanks and empty blocks collapse', '<div>  a \t b </div>\n\n<div></div>\n<p>c</p>', 'a b\n\nc'],
])('%s', (_, html, text) => {
  expect(plainText(html)).toBe(text);
});
