import { Injectable } from '@angular/core';
import { isNativePlatform, nativePlatform } from './native-loader';

export interface UploadRequest {
  url: string;
  /** The file's location, as the file chooser gave it. */
  fileUri: string;
  /** The name the server receives for the file. */
  fileName: string;
  /** The multipart field that carries the file. */
  fieldName: string;
  /** Sent as given: a header without a value (no sign-in token, no "Authorization") is left out by the caller. */
  headers: Record<string, string>;
  /** Bytes sent and bytes in all, as the upload goes on. */
  onProgress?: (loaded: number, total: number) => void;
}

export interface UploadResult {
  status: number;
  /** The server's answer body. */
  response: string;
}

/** How an upload fails: the HTTP status (0 when no answer came) and the answer body. */
export interface UploadFailure {
  status: number;
  body: string;
}

/**
 * Multipart uploads of a file on the device, outside the app's HTTP chain.
 * A failed upload, an answer outside 2xx included, rejects with an `UploadFailure`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeFileUploader)() : browserUploads()),
})
export abstract class FileUploaderService {
  abstract upload(request: UploadRequest): Promise<UploadResult>;
}

/** In a browser: the uploader (`BrowserFileUploader`), whose code comes with the first upload, not with the start. */
function browserUploads(): FileUploaderService {
  return { upload: (request) => import('./browser-file-uploader').then(({ BrowserFileUploader }) => new BrowserFileUploader().upload(request)) };
}
