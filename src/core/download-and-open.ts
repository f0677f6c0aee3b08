import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { DeviceFilesService } from '../platform/device-files.service';
import { UiService } from './ui.service';

/** A file to fetch and open, with the catalogue keys of its overlay and its three failures. */
export interface DownloadAndOpenRequest {
  /** The file's raw bytes, asked for when the overlay shows. */
  download: () => Observable<Blob>;
  /** The name it is written under on the device; an older copy of that name is replaced. */
  fileName: string;
  /** The type the system's viewer opens it as; the bytes' own type when empty. */
  mimeType: string | null | undefined;
  /** What the developer console calls it when a step fails. */
  what: string;
  /** The overlay's text while the bytes are fetched (none shows without it), and the three failures' messages. */
  keys: { downloading?: string; downloadFailed: string; saveFailed: string; openFailed: string };
}

/**
 * The download-and-open pattern: a loading overlay with the dots spinner
 * (when the request names its text) while the bytes are fetched, written to
 * the device (the temporary directory on iOS, the external data directory on
 * Android) and handed to the system's viewer; the overlay closes once the
 * viewer has started. A failed fetch, write or open closes the overlay and
 * shows its own message as the alert's subtitle, without buttons.
 */
@Injectable({ providedIn: 'root' })
export class DownloadAndOpen {
  private readonly ui = inject(UiService);
  private readonly files = inject(DeviceFilesService);
  private readonly translate = inject(TranslateService);

  /** Resolves once done: true when the viewer has the file, false after a failure's message has shown. */
  async open(request: DownloadAndOpenRequest): Promise<boolean> {
    const downloading = request.keys.downloading;
    const overlay = downloading ? await this.ui.loading(this.text(downloading), 'dots') : null;
    let failed: string | null = null;
    try {
      let data: Blob;
      try {
        data = await firstValueFrom(request.download());
      } catch (error) {
        console.warn(`${request.what} could not be downloaded`, error);
        failed = request.keys.downloadFailed;
        return false;
      }
      let location: string;
      try {
        location = await this.files.saveFile(request.fileName, data);
      } catch (error) {
        console.warn(`${request.what} could not be saved`, error);
        failed = request.keys.saveFailed;
        return false;
      }
      try {
        await this.files.openFile(location, request.mimeType || data.type);
      } catch (error) {
        console.warn(`${request.what} could not be opened`, error);
        failed = request.keys.openFailed;
        return false;
      }
      return true;
    } finally {
      await overlay?.dismiss();
      if (failed) await this.ui.alertByKey({ subHeader: failed });
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
