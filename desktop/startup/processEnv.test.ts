/*
 * Checks the environment clean-up on a plain object, leaving the real `process.env` alone, and the
 * app root worked out from a script's file URL: /opt/sorvantix/app/main.mjs gives /opt/sorvantix.
 */
import { describe, expect, it } from 'vitest';
import { PROXY_VARIABLES, appRootOf, removeProxyVariables } from './processEnv';

describe('process environment', () => {
  it('removes every proxy variable and nothing else', () => {
    const env: NodeJS.ProcessEnv = { PATH: '/bin', NO_PROXY: 'x' };
    for (const name of PROXY_VARIABLES) env[name] = 'http://proxy:3128';
    removeProxyVariables(env);
    expect(env).toEqual({ PATH: '/bin', NO_PROXY: 'x' });
  });

  it('takes the folder one level above the main script', () => {
    expect(appRootOf('file:///opt/sorvantix/app/main.mjs')).toBe('/opt/sorvantix');
  });
});
