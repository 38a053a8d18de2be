/*
 * Checks the app information model on the fake platform: the values it reads from the device, the
 * exact text it shares, and that `share` still resolves when the dialog is marked missing.
 */
import { createTestApp } from '../testing/createTestApp';
import { ModalAboutModel } from './ModalAbout.model';

describe('the app information', () => {
  it('shares the version, the system and the model', async () => {
    // Only the two versions are set here; `Android` and `Pixel 8` come from the test app's own
    // device.
    const { ctx, platform } = createTestApp({ device: { appVersion: '1.0.9', osVersion: '14' } });
    const model = new ModalAboutModel(ctx);
    expect(model).toMatchObject({ version: '1.0.9', system: 'Android 14', model: 'Pixel 8' });
    await model.share();
    expect(platform.share.shared).toEqual([
      'Версия приложения: 1.0.9\nВерсия операционной системы: Android 14\nМодель устройства: Pixel 8',
    ]);
  });

  it('without a share dialog the tap throws nothing', async () => {
    const { ctx, platform } = createTestApp();
    platform.share.missing = true;
    await expect(new ModalAboutModel(ctx).share()).resolves.toBeUndefined();
  });
});
