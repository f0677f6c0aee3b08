/*
 * Takes one getter through a failed load, two simultaneous calls and a later call; the load
 * counter is also the loaded value, so 2 everywhere means one shared reload.
 */
import { lazily } from './lazily';

describe('lazily', () => {
  it('loads once for every call, and again after a load that failed', async () => {
    let calls = 0;
    let fail = true;
    const get = lazily(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return calls;
    });
    await expect(get()).rejects.toThrow('offline');
    fail = false;
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual([2, 2, 2]);
    expect(calls).toBe(2);
  });
});
