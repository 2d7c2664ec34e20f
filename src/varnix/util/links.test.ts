import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/testing.ts';
import { launchURL } from './links.ts';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('launchURL', () => {
  it.each([
    ['an address as it stands', 'https://varnix.link/donate', 'https://varnix.link/donate'],
    ['one with a leading blank', ' https://varnix.link/donate', 'https://varnix.link/donate'],
    ['the "https:host" form', 'https:varnix.link/donate', 'https://varnix.link/donate'],
    [
      'a host in capitals',
      'HTTPS://Apps.Apple.com/kh/app/id1',
      'https://apps.apple.com/kh/app/id1',
    ],
    ['a bare host', 'https://varnix.link', 'https://varnix.link/'],
  ])('opens %s in its normal form, the form it asked about', async (_, url, opened) => {
    const asked: string[] = [];
    fakes.urlLauncher.canLaunch = async (u?: string) => (asked.push(u!), true);
    await launchURL(url);
    expect(asked).toEqual([opened]);
    expect(fakes.urlLauncher.launched).toEqual([opened]);
  });

  it.each([
    ['http', 'http://varnix.link/donate'],
    ['another scheme', 'itms-apps://apps.apple.com/app/id1'],
    ['a script', 'javascript:alert(1)'],
    ['a user name', 'https://apps.apple.com@varnix.link/app'],
    ['no address', 'not a link'],
  ])('refuses %s without asking the launcher', async (_, url) => {
    let asked = 0;
    fakes.urlLauncher.canLaunch = async () => (asked++, true);
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(asked).toBe(0);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('ends with the error when the launcher cannot open the address', async () => {
    fakes.urlLauncher.refuse = true;
    await expect(launchURL('https://varnix.link/donate')).rejects.toThrow(
      'Could not launch https://varnix.link/donate',
    );
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});
