import type { AppContext } from '../core/AppContext';

export const ABOUT_TITLE = 'О приложении';

/** The app's version, the system and the device, and the text the guest can share. */
export class ModalAboutModel {
  readonly version: string;
  readonly system: string;
  readonly model: string;

  constructor(private readonly ctx: Pick<AppContext, 'platform'>) {
    const { device } = ctx.platform;
    this.version = device.appVersion;
    this.system = [device.systemName ?? '', device.osVersion].filter(Boolean).join(' ');
    this.model = device.model ?? '';
  }

  get shareText(): string {
    return (
      `Версия приложения: ${this.version}` +
      `\nВерсия операционной системы: ${this.system}` +
      `\nМодель устройства: ${this.model}`
    );
  }

  async share(): Promise<void> {
    try {
      await this.ctx.platform.share.share(this.shareText);
    } catch {
      // No share dialog here: the tap does nothing.
    }
  }
}
