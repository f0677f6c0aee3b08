/*
 * Posts the file behind an object URL as a multipart form and settles once with the outcome. The
 * file is read in full before the request is made. A failed read and a request without an answer
 * both reject with status 0 and an empty body, so callers handle one shape of failure.
 */
import { Injectable } from '@angular/core';
import type { FileUploaderService, UploadFailure, UploadRequest, UploadResult } from './file-uploader.service';

/** Reads the file behind an object URL (the browser's file chooser gives one). */
async function readFile(fileUri: string): Promise<Blob> {
  const answer = await fetch(fileUri);
  if (!answer.ok) {
    throw new Error(`The file could not be read (${answer.status})`);
  }
  return answer.blob();
}

/** Uploads by XMLHttpRequest, the browser's one request with upload progress. */
@Injectable()
export class BrowserFileUploader implements FileUploaderService {
  async upload(request: UploadRequest): Promise<UploadResult> {
    let file: Blob;
    const form = new FormData();
    try {
      file = await readFile(request.fileUri);
      form.append(request.fieldName, file, request.fileName);
    } catch {
      throw { status: 0, body: '' } satisfies UploadFailure;
    }

    return new Promise<UploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      // Headers can be set only between open() and send(). A Content-Type among them would
      // displace the one the browser writes for the form, with the boundary that separates its
      // parts.
      for (const [name, value] of Object.entries(request.headers)) {
        xhr.setRequestHeader(name, value);
      }
      const onProgress = request.onProgress;
      if (onProgress) {
        xhr.upload.addEventListener('progress', (event) => onProgress(event.loaded, event.lengthComputable ? event.total : file.size));
      }
      // This event comes for an answer of any status, 404 and 500 included, so the status decides
      // between success and failure.
      xhr.addEventListener('load', () => {
        const body = xhr.responseText;
        if (xhr.status >= 200 && xhr.status < 300) {
          resolve({ status: xhr.status, response: body });
        } else {
          reject({ status: xhr.status, body } satisfies UploadFailure);
        }
      });
      const noAnswer = () => reject({ status: 0, body: '' } satisfies UploadFailure);
      xhr.addEventListener('error', noAnswer);
      xhr.addEventListener('abort', noAnswer);
      xhr.addEventListener('timeout', noAnswer);
      xhr.send(form);
    });
  }
}
