/*
 * Checks that browserAddress gives the URL parser's spelling for http and https and null
 * otherwise, and that openInBrowser opens that same string or nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHost } from '../host/memory/memoryHost';
import { browserAddress, openInBrowser } from './openInBrowser';

describe('openInBrowser', () => {
  // Outer spaces are trimmed, an inner space becomes %20, and scheme and host become lower case.
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['http://example.com/a', 'http://example.com/a'],
    ['  https://e.com/a b?q=1  ', 'https://e.com/a%20b?q=1'],
    ['HTTP://E.com', 'http://e.com/'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.c', null],
    ['sorvantix://panel', null],
    ['not a url', null],
    ['   ', null],
  ])('%j goes to the browser as %j', async (address, opened) => {
    expect(browserAddress(address)).toBe(opened);
    const host = new MemoryHost();
    await openInBrowser(host.shell, address);
    expect(host.openedUrls).toEqual(opened ? [opened] : []);
  });
});
