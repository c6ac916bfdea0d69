/*
 * Queues one rejection before a lasting success, so the two expected loads are the failed one plus
 * a single load shared by both parallel callers.
 */
import { onceRetried } from './onceRetried';

test('a chunk is fetched once for every caller, and a failed fetch is tried again on the next call', async () => {
  const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
  const get = onceRetried(load);
  await expect(get()).rejects.toThrow('offline');
  await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
  expect(load).toHaveBeenCalledTimes(2);
});
