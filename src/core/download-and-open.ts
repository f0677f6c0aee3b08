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
  keys: { downloading: string; downloadFailed: string; saveFailed: string; openFailed: string };
}

/**
 * The download-and-open pattern: a loading overlay with the dots spinner
 * while the bytes are fetched, written to the device (the temporary directory
 * on iOS, the external data directory on Android) and handed to the system's
 * viewer; the overlay closes once the viewer has started. A failed fetch,
 * write or open closes the overlay and shows its own message as the alert's
 * subtitle, without buttons.
 */
@Injectable({ providedIn: 'root' })
export class DownloadAndOpen {
  private readonly ui = inject(UiService);
  private readonly files = inject(DeviceFilesService);
  private readonly translate = inject(TranslateService);

  async open(request: DownloadAndOpenRequest): Promise<void> {
    const overlay = await this.ui.loading(this.text(request.keys.downloading), 'dots');
    let failed: string | null = null;
    try {
      let data: Blob;
      try {
        data = await firstValueFrom(request.download());
      } catch (error) {
        console.warn(`${request.what} could not be downloaded`, error);
        failed = request.keys.downloadFailed;
        return;
      }
      let location: string;
      try {
        location = await this.files.saveFile(request.fileName, data);
      } catch (error) {
        console.warn(`${request.what} could not be saved`, error);
        failed = request.keys.saveFailed;
        return;
      }
      try {
        await this.files.openFile(location, request.mimeType || data.type);
      } catch (error) {
        console.warn(`${request.what} could not be opened`, error);
        failed = request.keys.openFailed;
      }
    } finally {
      await overlay.dismiss();
      if (failed) await this.ui.alertByKey({ subHeader: failed });
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
