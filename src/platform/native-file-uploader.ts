import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { UploadFileResult } from '@capacitor/file-transfer';
import type { FileUploaderService, UploadFailure, UploadRequest, UploadResult } from './file-uploader.service';

/** The plugin's failure, whether its details come on the error itself or in its data. */
function failureOf(error: unknown): UploadFailure {
  const record = (error ?? {}) as { httpStatus?: unknown; body?: unknown; data?: { httpStatus?: unknown; body?: unknown } };
  const status = Number(record.httpStatus ?? record.data?.httpStatus ?? 0);
  const body = record.body ?? record.data?.body ?? '';
  return { status: Number.isFinite(status) ? status : 0, body: typeof body === 'string' ? body : '' };
}

/**
 * Uploads through the phone's file transfer, which reads the file itself. The
 * multipart file name is the last part of the file's location, which for a
 * chosen file is the name the chooser reported.
 */
@Injectable()
export class NativeFileUploader implements FileUploaderService {
  async upload(request: UploadRequest): Promise<UploadResult> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    let progress: PluginListenerHandle | undefined;
    const onProgress = request.onProgress;
    if (onProgress) {
      progress = await FileTransfer.addListener('progress', (status) => {
        if (status.type === 'upload' && status.url === request.url) {
          onProgress(status.bytes, status.contentLength);
        }
      });
    }
    let result: UploadFileResult;
    try {
      result = await FileTransfer.uploadFile({
        url: request.url,
        path: request.fileUri,
        fileKey: request.fieldName,
        method: 'POST',
        headers: request.headers,
        progress: !!onProgress,
      });
    } catch (error) {
      throw failureOf(error);
    } finally {
      void progress?.remove();
    }
    const status = Number(result.responseCode);
    const body = result.response ?? '';
    if (!(status >= 200 && status < 300)) {
      throw { status: Number.isFinite(status) ? status : 0, body } satisfies UploadFailure;
    }
    return { status, response: body };
  }
}
