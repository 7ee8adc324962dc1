/*
 * Covers text, object and array bodies: the fixed text appears wherever no non-blank string
 * `message` can be read.
 */
import { expect, it } from 'vitest';
import { refusalMessage } from './refusalMessage';

it.each([
  [null, 'fixed'],
  ['', 'fixed'],
  ['{"message":"از سرور"}', 'از سرور'],
  ['<html>502</html>', 'fixed'],
  ['{"code":1}', 'fixed'],
  [{ message: 'site says' }, 'site says'],
  [{ message: '  ' }, 'fixed'],
  [[1, 2], 'fixed'],
])('%j gives %s', (body, shown) => {
  expect(refusalMessage(body, 'fixed')).toBe(shown);
});
