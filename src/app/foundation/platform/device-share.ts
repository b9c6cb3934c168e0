import { ShareFileRequest, SharePort } from './share.port';

/** On a device: the share sheet plugin, loaded on first use. */
export class DeviceShare extends SharePort {
  async shareFile({ url, title, text }: ShareFileRequest): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ files: [url], ...(title ? { title } : {}), ...(text ? { text } : {}) });
  }
}
