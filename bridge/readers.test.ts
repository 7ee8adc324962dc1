/*
 * Runs the argument readers over well-formed and malformed values in one table and compares each
 * whole result with the expected one. A second table holds values that the key-press reader must
 * refuse by throwing instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import {
  readAcceleratorPress,
  readDownloadRecords,
  readNumber,
  readPageLogLine,
  readRelayRequest,
  readRemoveRequest,
  readSignedInFlag,
} from './readers';

describe('bridge readers', () => {
  // In the first relay row url 5 is left out, header a becomes '1', the list in b is joined to 'x,
  // y', c is dropped as null and the timeout '500' becomes 500.
  it.each([
    [readNumber, '4', 4],
    [readNumber, null, Number.NaN],
    [readNumber, '', Number.NaN],
    [readSignedInFlag, [true], true],
    [readSignedInFlag, [], false],
    [readSignedInFlag, 1, true],
    [readDownloadRecords, 'x', []],
    [readDownloadRecords, [{ id: 'a' }, null, 3, ['b']], [{ id: 'a' }]],
    [readRemoveRequest, null, { id: '', deleteFile: false }],
    [
      readRemoveRequest,
      { id: 'a', savePath: 3, deleteFile: 'yes' },
      { id: 'a', deleteFile: false },
    ],
    [readPageLogLine, 'text', { level: 'info', message: '' }],
    [
      readPageLogLine,
      { level: 'fatal', message: 'm', details: { a: 1 } },
      { level: 'info', message: 'm', details: { a: 1 } },
    ],
    [
      readRelayRequest,
      {
        url: 5,
        method: 'post',
        headers: { a: 1, b: ['x', 'y'], c: null },
        timeout: '500',
        params: [1],
      },
      { method: 'post', headers: { a: '1', b: 'x, y' }, timeout: 500, params: [1] },
    ],
    [readRelayRequest, 'nothing', {}],
    [
      readAcceleratorPress,
      { code: 'KeyK', ctrlKey: 'yes', shiftKey: true },
      { key: '', code: 'KeyK', ctrlKey: false, metaKey: false, altKey: false, shiftKey: true },
    ],
  ] as [(value: unknown) => unknown, unknown, unknown][])(
    '%o reads %j as %j',
    (read, value, expected) => {
      // toEqual counts NaN as equal to NaN, which two readNumber rows rely on.
      expect(read(value)).toEqual(expected);
    },
  );

  // The last value is an object, but it has neither key nor code.
  it.each(['not a key press', null, { ctrlKey: true }])('refuses %j as a key press', (value) => {
    expect(() => readAcceleratorPress(value)).toThrow('Refused argument');
  });
});
