import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing.ts';
import type { StoredValue } from '../platform/preferences/port.ts';
import { resetSettingsStore } from '../varnix/util/settings.ts';
import {
  articleTextSize,
  loadArticleTextSize,
  resetArticleTextSize,
  setArticleTextSize,
  stepTextSize,
} from './article_text_size.ts';

/** A new process over the given store. */
function restart(prefs: Record<string, StoredValue> = {}): FakePlatform {
  const fakes = installFakePlatform({ prefs });
  resetSettingsStore();
  resetArticleTextSize();
  return fakes;
}

beforeEach(() => restart());

async function sizeAfterStart(): Promise<number> {
  await loadArticleTextSize();
  return articleTextSize();
}

describe('the article text size', () => {
  it.each<[string, StoredValue | undefined, number]>([
    ['nothing stored', undefined, 100],
    ['a stored step', { kind: 'int', value: 175 }, 175],
    ['the largest step', { kind: 'int', value: 200 }, 200],
    ['a size between the steps', { kind: 'int', value: 130 }, 100],
    ['a size beyond the steps', { kind: 'int', value: 400 }, 100],
    ['a text', { kind: 'text', value: '150' }, 100],
    ['a floating-point number', { kind: 'double', value: 1.5 }, 100],
    ['a boolean', { kind: 'bool', value: true }, 100],
  ])('starts from %s at %i %%', async (_, stored, size) => {
    restart(stored ? { articleTextSize: stored } : {});
    expect(await sizeAfterStart()).toBe(size);
  });

  it.each([
    [100, 1, 125],
    [175, 1, 200],
    [200, 1, 200],
    [125, -1, 100],
    [100, -1, 100],
    [130, 1, 125],
  ] as const)('from %i, a step of %i gives %i', (from, direction, to) => {
    expect(stepTextSize(from, direction)).toBe(to);
  });

  it('is stored as an integer and holds over a restart', async () => {
    const fakes = restart();
    setArticleTextSize(150);
    await loadArticleTextSize();
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.preferences.persisted.get('articleTextSize')).toEqual({ kind: 'int', value: 150 });

    restart(Object.fromEntries(fakes.preferences.persisted));
    expect(await sizeAfterStart()).toBe(150);
  });

  it('keeps a choice made before the stored size has arrived', async () => {
    restart({ articleTextSize: { kind: 'int', value: 200 } });
    const loading = loadArticleTextSize();
    setArticleTextSize(125);
    await loading;
    expect(await sizeAfterStart()).toBe(125);
  });
});
