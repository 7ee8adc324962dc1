/*
 * Checks that the main process and the interface, which each load their own appConfig module, hold
 * equal settings and build the same addresses from a site address. The inputs include outer
 * spaces, repeated slashes and values that are not text.
 */
import { describe, expect, it } from 'vitest';
import * as desktop from './appConfig';
import * as page from '../interface/core/appConfig';

describe('appConfig', () => {
  it('is the same literal in both processes', () => {
    // toStrictEqual also tells an undefined key from an absent one, so a key added on one side
    // alone fails.
    expect(page.appConfig).toStrictEqual(desktop.appConfig);
  });

  it.each([
    ['  https://site.example///  ', 'https://site.example'],
    ['https://site.example', 'https://site.example'],
    [42, ''],
    [null, ''],
  ])('trims the site address %j', (input, expected) => {
    expect(desktop.trimSiteAddress(input)).toBe(expected);
    expect(page.trimSiteAddress(input)).toBe(expected);
  });

  it('ends every REST root in exactly one slash', () => {
    const roots = desktop.restRoots(' https://site.example/// ');
    expect(roots).toEqual({
      mobileV1: 'https://site.example/wp-json/mobile/v1/',
      mobileV2: 'https://site.example/wp-json/mobile/v2/',
      auth: 'https://site.example/wp-json/jwt-auth/v1/',
      wp: 'https://site.example/wp-json/wp/v2/',
    });
    expect(page.restRoots(' https://site.example/// ')).toEqual(roots);
  });

  it('builds the help addresses, even from a value that is no text', () => {
    expect(desktop.siteUrls('https://s.example/')).toEqual({
      home: 'https://s.example',
      help: 'https://s.example/help',
      rules: 'https://s.example/rules',
      support: 'https://s.example/support',
    });
    // An address that is no text reads as '', which leaves bare paths such as '/help'.
    expect(desktop.siteUrls(7)).toMatchObject({ home: '', help: '/help' });
  });

  it('watches the site address pattern', () => {
    expect(desktop.siteUrlPatterns('https://s.example//')).toEqual(['https://s.example/*']);
  });

  it.each([
    ['dynamic_base_url_cache.v1', 'sorvantix.dynamic_base_url_cache.v1'],
    ['..search_history.v1', 'sorvantix.search_history.v1'],
    ['   ', 'sorvantix'],
    ['', 'sorvantix'],
  ])('forms the storage key of %j', (name, expected) => {
    // Leading dots are stripped, so '..search_history.v1' gets a single dot after the prefix; a
    // blank name gives the prefix alone, without a dot.
    expect(page.storageKey(name)).toBe(expected);
  });
});
