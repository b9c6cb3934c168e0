import { LogSharePort, LogShareRequest } from './log-share.port';

/** On a device: the file system and share sheet plugins, loaded when the log is first shared. */
export class DeviceLogShare extends LogSharePort {
  async share({ fileName, content, message, subject }: LogShareRequest): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    await Filesystem.writeFile({ path: fileName, data: content, directory: Directory.Data, encoding: Encoding.UTF8 });
    const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Data });
    await Share.share({ title: subject, text: message, files: [uri] });
  }
}
