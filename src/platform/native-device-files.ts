import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { DeviceFilesService } from './device-files.service';

/** The Base64 text of a blob's bytes, as the file plugin writes it. */
function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

@Injectable()
export class NativeDeviceFiles implements DeviceFilesService {
  async saveFile(fileName: string, data: Blob): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Cache : Directory.External;
    const written = await Filesystem.writeFile({
      path: fileName,
      data: await toBase64(data),
      directory,
      recursive: true,
    });
    return written.uri;
  }

  async openFile(location: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
    await FileOpener.openFile({ path: location, mimeType });
  }
}
