import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, from } from 'rxjs';
import { ConfigState } from '../core/config-state';
import { AuthInterceptor } from '../core/http/auth.interceptor';
import { FileUploaderService, type UploadFailure, type UploadResult } from '../platform/file-uploader.service';

/** Bytes sent so far and bytes in all, as an upload goes on. */
export type UploadProgress = (loaded: number, total: number) => void;

/**
 * The one way the app sends a file to the server: a multipart POST through
 * the platform's file uploader, outside the HTTP chain (no app version, not
 * counted in flight, no alert of the chain), with the file in the field
 * "file" under the name given and the one header "Authorization".
 *
 * The upload starts when subscribed to, with a token that is valid when it
 * goes: an expired one is renewed first by the sign-in's one shared refresh
 * (`AuthInterceptor.validAuthorization`). A refused upload is not sent again.
 * The result carries the server's answer text (`response`); a failure is an
 * `UploadFailure` with the answer's status and text (`readUploadRefusal`
 * reads its code and message).
 */
@Injectable({ providedIn: 'root' })
export class FileUpload {
  private readonly uploader = inject(FileUploaderService);
  private readonly auth = inject(AuthInterceptor);
  private readonly apiUrl = inject(ConfigState).getApiUrl();

  /**
   * Sends the file at `fileUri` to the API address followed by `path`, whose
   * segments the caller has encoded ("/shifts/12/attachment").
   * `onProgress` is called for every progress report of the transfer.
   */
  send(path: string, fileUri: string, fileName: string, onProgress?: UploadProgress): Observable<UploadResult> {
    return defer(() => from(this.upload(this.apiUrl + path, fileUri, fileName, onProgress)));
  }

  private async upload(url: string, fileUri: string, fileName: string, onProgress?: UploadProgress): Promise<UploadResult> {
    let authorization: string | null;
    try {
      authorization = await firstValueFrom(this.auth.validAuthorization());
    } catch (error) {
      console.warn('FileUpload: no valid sign-in for the upload', error);
      throw { status: 401, body: '' } satisfies UploadFailure;
    }
    return this.uploader.upload({
      url,
      fileUri,
      fileName,
      fieldName: 'file',
      headers: authorization === null ? {} : { Authorization: authorization },
      ...(onProgress ? { onProgress } : {}),
    });
  }
}
