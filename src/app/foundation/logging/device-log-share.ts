import { DeviceShare } from '../platform/device-share';
import { LogSharePort, LogShareRequest } from './log-share.port';

/** On a device: the file system plugin, loaded when the log is first shared, and the share sheet. */
export class DeviceLogShare extends LogSharePort {
  private readonly sheet = new DeviceShare();

  async share({ fileName, content, message, subject }: LogShareRequest): Promise<void> {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path: fileName, data: content, directory: Directory.Data, encoding: Encoding.UTF8 });
    const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Data });
    await this.sheet.shareFile({ url: uri, title: subject, text: message });
  }
}
