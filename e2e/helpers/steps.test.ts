/*
 * Runs `step` under Vitest, where `test.info()` throws, so its fallback calls the body alone and
 * passes the result or the rejection through.
 */
import { describe, expect, it } from 'vitest';
import { step } from './steps';

describe('step', () => {
  it('runs its body and answers its result where no browser test runs (the benchmark)', async () => {
    await expect(step('sign in', () => Promise.resolve('signed in'))).resolves.toBe('signed in');
  });

  it('passes its body’s failure on', async () => {
    await expect(step('sign in', () => Promise.reject(new Error('no tile')))).rejects.toThrow('no tile');
  });
});
