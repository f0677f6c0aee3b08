import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { DeviceFilesService } from './device-files.service';
import { isPlainFileName } from './file-name';
import { platformId } from './native-loader';

/** What the device files use of the phone's file system and file opener. */
export interface DeviceFilePlugins {
  filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  fileOpener: Pick<FileOpenerPlugin, 'openFile'>;
  /** The temporary directory (iOS) and the external data directory (Android). */
  directories: { cache: Directory; external: Directory };
}

async function loadPlugins(): Promise<DeviceFilePlugins> {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([import('@capacitor/filesystem'), import('@capawesome-team/capacitor-file-opener')]);
  return { filesystem: Filesystem, fileOpener: FileOpener, directories: { cache: Directory.Cache, external: Directory.External } };
}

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

/** Files written with the phone's file system and opened with its file opener. */
export class NativeDeviceFiles implements DeviceFilesService {
  constructor(
    private readonly plugins: () => Promise<DeviceFilePlugins> = loadPlugins,
    private readonly platform: () => string = platformId,
  ) {}

  async saveFile(fileName: string, data: Blob): Promise<string> {
    // One plain segment: a name such as "../x" would be written outside the directory.
    if (!isPlainFileName(fileName)) {
      throw new Error('A file is saved under a plain name only');
    }
    const { filesystem, directories } = await this.plugins();
    const written = await filesystem.writeFile({
      path: fileName,
      data: await toBase64(data),
      directory: this.platform() === 'ios' ? directories.cache : directories.external,
      recursive: true,
    });
    return written.uri;
  }

  async openFile(location: string, mimeType: string): Promise<void> {
    const { fileOpener } = await this.plugins();
    await fileOpener.openFile({ path: location, mimeType });
  }
}
