/*
 * Checks that the attribution id is read from the SDK afresh on each call, so a changed id shows
 * at once, and that a failing lookup yields an empty text instead of a rejection.
 */
import { createTestApp } from '../../testing/createTestApp';
import { getAppsFlyerUID } from './attribution';

describe('getAppsFlyerUID', () => {
  it('asks the SDK on each call, and gives "" when it cannot answer', async () => {
    const { ctx, platform } = createTestApp();
    platform.attributionSdk.id = 'af-1';
    await expect(getAppsFlyerUID(ctx)).resolves.toBe('af-1');
    platform.attributionSdk.id = 'af-2';
    await expect(getAppsFlyerUID(ctx)).resolves.toBe('af-2');
    platform.attributionSdk.id = 'fails';
    await expect(getAppsFlyerUID(ctx)).resolves.toBe('');
  });
});
