/*
 * Feeds hand-built DevTools events and error names to the three converters and compares the
 * payloads they return. The events carry just the fields the protocol types require plus those
 * under test, so no browser or session is needed.
 */
import { describe, expect, it } from 'vitest';
import { consoleMessage, exceptionMessage, loadFailure } from './consoleText';

describe('console messages', () => {
  it('joins the arguments and takes the first frame as the source', () => {
    const message = consoleMessage({
      type: 'warning',
      args: [
        { type: 'string', value: 'Slow:' },
        { type: 'number', value: 3 },
        { type: 'object', subtype: 'error', description: 'Error: x' },
      ],
      executionContextId: 1,
      timestamp: 0,
      stackTrace: {
        callFrames: [
          {
            functionName: '',
            scriptId: '1',
            url: 'http://localhost:47821/a.js',
            lineNumber: 9,
            columnNumber: 0,
          },
        ],
      },
    });
    expect(message).toEqual({
      level: 'warning',
      message: 'Slow: 3 Error: x',
      line: 10,
      sourceId: 'http://localhost:47821/a.js',
    });
  });

  it.each([
    ['error', 'error'],
    ['assert', 'error'],
    ['log', 'info'],
    ['debug', 'verbose'],
  ] as const)('maps %s to %s', (type, level) => {
    expect(consoleMessage({ type, args: [], executionContextId: 1, timestamp: 0 }).level).toBe(
      level,
    );
  });

  // There is no stack trace here, so the source has to come from the url in the details.
  it('reports an uncaught exception as an error', () => {
    const message = exceptionMessage({
      timestamp: 0,
      exceptionDetails: {
        exceptionId: 1,
        text: 'Uncaught',
        lineNumber: 0,
        columnNumber: 0,
        url: 'http://localhost:47821/b.js',
        exception: { type: 'object', description: 'TypeError: x is undefined' },
      },
    });
    expect(message).toEqual({
      level: 'error',
      message: 'Uncaught TypeError: x is undefined',
      line: 1,
      sourceId: 'http://localhost:47821/b.js',
    });
  });

  it('names load failures by Chromium error code', () => {
    expect(loadFailure('net::ERR_CONNECTION_REFUSED', 'http://x/')).toEqual({
      code: -102,
      description: 'net::ERR_CONNECTION_REFUSED',
      url: 'http://x/',
    });
    // A name missing from the table gets -2, the same code as net::ERR_FAILED.
    expect(loadFailure('net::ERR_SOMETHING_NEW', 'http://x/').code).toBe(-2);
  });
});
