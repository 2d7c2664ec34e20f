// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DetailItem } from '../model/detail_item.ts';
import { ArticleView, sanitizeArticle } from './article_view.tsx';

const article = (data: string) =>
  render(<ArticleView item={new DetailItem('12', 'Doors', data, 'hongsuy')} />).container;

it('shows the body in one paragraph with its plain formatting, as the sanitised text would', () => {
  const data = '<div>Open the <b>front</b> door</div><div>at dawn</div>';
  const body = article(data).querySelector('.vnx-article-body')!;
  expect(body.innerHTML).toBe(sanitizeArticle(data));
  expect(body.querySelector('p')).not.toBeNull();
  expect(body.querySelector('div b')?.textContent).toBe('front');
  expect(body.textContent).toBe('Open the front doorat dawn');
});

it('keeps no script, handler, style, link or remote load of a body', () => {
  const body = article(
    '<div style="color:red" onclick="x()">text<script>alert(1)</script>' +
      '<img src="https://example.org/x.png" onerror="x()"><a href="javascript:x()">link</a>' +
      '<iframe src="https://example.org"></iframe></div>',
  ).querySelector('.vnx-article-body')!;
  expect(body.querySelector('script, img, a, iframe, [style], [onclick], [onerror]')).toBeNull();
  expect(body.textContent).toBe('textlink');
});
