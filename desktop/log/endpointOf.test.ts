import { expect, it } from 'vitest';
import { endpointOf } from './endpointOf';

it.each([
  ['https://site.example.com/wp-json/a?b=1#f', undefined, '/wp-json/a?b=1'],
  ['  http://site.example.com  ', undefined, '/'],
  ['film/12?x=1', 'https://site.example.com/wp-json/mobile/v2', '/wp-json/mobile/v2/film/12?x=1'],
  ['film/12', 'https://site.example.com/wp-json/mobile/v2/', '/wp-json/mobile/v2/film/12'],
  ['/root', 'https://site.example.com/wp-json/', '/root'],
  ['film/12', undefined, '/film/12'],
  ['film/12', 'not a base', '/film/12'],
  ['/already', undefined, '/already'],
  ['', 'https://site.example.com', '[url]'],
  [undefined, undefined, '[url]'],
  ['ftp://files.example.com/x', undefined, '[url]'],
])('endpointOf(%j, %j) is %j', (address, base, expected) => {
  expect(endpointOf(address, base)).toBe(expected);
});
