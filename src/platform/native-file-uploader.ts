import type { PluginListenerHandle } from '@capacitor/core';
import type { FileTransferPlugin, UploadFileResult } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { FileUploaderService, UploadFailure, UploadRequest, UploadResult } from './file-uploader.service';
import { lastPathPart } from './native-file-chooser';

/** What the uploader uses of the phone's file transfer and file system. */
export interface UploadPlugins {
  fileTransfer: Pick<FileTransferPlugin, 'uploadFile' | 'addListener'>;
  filesystem: Pick<FilesystemPlugin, 'mkdir' | 'copy' | 'readFile' | 'writeFile' | 'rmdir'>;
  /** The app's temporary directory, where the named copies go. */
  cacheDirectory: Directory;
}

async function loadPlugins(): Promise<UploadPlugins> {
  const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')]);
  return { fileTransfer: FileTransfer, filesystem: Filesystem, cacheDirectory: Directory.Cache };
}

/** The plugin's failure, whether its details come on the error itself or in its data. */
function failureOf(error: unknown): UploadFailure {
  const record = (error ?? {}) as { httpStatus?: unknown; body?: unknown; data?: { httpStatus?: unknown; body?: unknown } };
  const status = Number(record.httpStatus ?? record.data?.httpStatus ?? 0);
  const body = record.body ?? record.data?.body ?? '';
  return { status: Number.isFinite(status) ? status : 0, body: typeof body === 'string' ? body : '' };
}

/** A file name that stays one name on the device: no folders, never empty. */
export function deviceFileName(name: string): string {
  const safe = name.replace(/[/\\\0]/g, '_').trim();
  return safe === '' || safe === '.' || safe === '..' ? 'file' : safe;
}

/** The name a file at this location has on the device (its last part, decoded where it is encoded). */
function nameAt(location: string): string {
  const last = lastPathPart(location.split(/[?#]/)[0]);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The file to hand the plugin, and how to tidy up after it. */
interface UploadFile {
  path: string;
  remove(): Promise<void>;
}

/**
 * Uploads through the phone's file transfer, which reads the file itself and
 * sends it under the last part of its path. So that the server receives the
 * name the caller gives (`fileName`), a file whose own name differs is first
 * copied to a folder of its own in the temporary directory under that name,
 * and the copy is removed after the upload, whatever its outcome.
 *
 * The plugin reports progress by the upload's address only, which two uploads
 * to one shift share, so uploads run one at a time here: every progress event
 * then belongs to the one upload under way, and each caller sees its own
 * percentage. A later upload waits for the earlier one to end.
 */
export class NativeFileUploader implements FileUploaderService {
  private queue: Promise<unknown> = Promise.resolve();
  private copies = 0;

  constructor(private readonly plugins: () => Promise<UploadPlugins> = loadPlugins) {}

  upload(request: UploadRequest): Promise<UploadResult> {
    const run = this.queue.then(() => this.send(request));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async send(request: UploadRequest): Promise<UploadResult> {
    const plugins = await this.plugins();
    let file: UploadFile;
    try {
      file = await this.namedFile(request, plugins);
    } catch (error) {
      console.warn('NativeFileUploader: the file could not be prepared for the upload', error);
      throw { status: 0, body: '' } satisfies UploadFailure;
    }
    let progress: PluginListenerHandle | undefined;
    try {
      const onProgress = request.onProgress;
      if (onProgress) {
        progress = await plugins.fileTransfer.addListener('progress', (status) => {
          if (status.type === 'upload' && status.url === request.url) {
            onProgress(status.bytes, status.contentLength);
          }
        });
      }
      let result: UploadFileResult;
      try {
        result = await plugins.fileTransfer.uploadFile({
          url: request.url,
          path: file.path,
          fileKey: request.fieldName,
          method: 'POST',
          headers: request.headers,
          progress: !!onProgress,
        });
      } catch (error) {
        throw failureOf(error);
      }
      const status = Number(result.responseCode);
      const body = result.response ?? '';
      if (!(status >= 200 && status < 300)) {
        throw { status: Number.isFinite(status) ? status : 0, body } satisfies UploadFailure;
      }
      return { status, response: body };
    } finally {
      void progress?.remove();
      await file.remove().catch((error: unknown) => console.warn('NativeFileUploader: the copy could not be removed', error));
    }
  }

  /** The file itself when it bears the name already, else a copy under that name. */
  private async namedFile(request: UploadRequest, { filesystem, cacheDirectory }: UploadPlugins): Promise<UploadFile> {
    const name = deviceFileName(request.fileName);
    if (nameAt(request.fileUri) === name) {
      return { path: request.fileUri, remove: async () => undefined };
    }
    const folder = `uploads/${Date.now()}-${++this.copies}`;
    const remove = async () => void (await filesystem.rmdir({ path: folder, directory: cacheDirectory, recursive: true }));
    const to = `${folder}/${name}`;
    try {
      await filesystem.mkdir({ path: folder, directory: cacheDirectory, recursive: true });
      let path: string;
      try {
        path = (await filesystem.copy({ from: request.fileUri, to, toDirectory: cacheDirectory })).uri;
      } catch {
        // Some locations (an Android content address) cannot be copied; they can be read.
        const { data } = await filesystem.readFile({ path: request.fileUri });
        path = (await filesystem.writeFile({ path: to, data, directory: cacheDirectory, recursive: true })).uri;
      }
      return { path, remove };
    } catch (error) {
      await remove().catch(() => undefined);
      throw error;
    }
  }
}
