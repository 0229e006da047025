/** @jest-environment node */
import { PASSWORD_VARIABLE, passwordFor } from './password';

/**
 * The answer "typed" differs from "flag" and "env", so each expected value shows which source won.
 */
const asked = { isInteractive: true, ask: () => Promise.resolve('typed') };
/**
 * Rejects with "asked", which /No password/ does not match: the last test would fail if
 * passwordFor asked before looking at isInteractive.
 */
const nobody = { isInteractive: false, ask: () => Promise.reject(new Error('asked')) };

test.each([
  ['the flag first', 'flag', { [PASSWORD_VARIABLE]: 'env' }, asked, 'flag'],
  ['then the environment', null, { [PASSWORD_VARIABLE]: 'env' }, asked, 'env'],
  ['then the terminal', null, {}, asked, 'typed'],
  ['an empty variable counts as none', null, { [PASSWORD_VARIABLE]: '' }, asked, 'typed'],
])('%s', async (_, flag, env, prompt, expected) => {
  await expect(passwordFor(flag, env, prompt)).resolves.toBe(expected);
});

test('without a terminal nobody is asked: the check cannot run', async () => {
  await expect(passwordFor(null, {}, nobody)).rejects.toThrow(/No password/);
});
