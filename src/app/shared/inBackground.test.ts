/*
 * Checks that a rejected promise handed over as background work ends as one warning holding its
 * name and the same error object, a resolved one as none.
 */
import { inBackground } from './inBackground';

it('logs a failure of the work it does not wait for, under its name, and nothing for a success', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('disk full');
  inBackground('storing the token', Promise.reject(failure));
  inBackground('binding push', Promise.resolve('bound'));
  await new Promise((resolve) => setImmediate(resolve));
  expect(warn.mock.calls).toEqual([['storing the token failed', failure]]);
});
