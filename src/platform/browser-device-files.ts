import { Injectable } from '@angular/core';
import type { DeviceFilesService } from './device-files.service';

interface SavedFile {
  data: Blob;
  /** Object URLs of the file: its location, and the copies typed for opening. */
  urls: Map<string, string>;
}

/**
 * The browser keeps a saved file as a blob behind an object URL, one per
 * file name, and opens it in a new tab.
 */
@Injectable()
export class BrowserDeviceFiles implements DeviceFilesService {
  private readonly saved = new Map<string, SavedFile>();

  async saveFile(fileName: string, data: Blob): Promise<string> {
    this.saved.get(fileName)?.urls.forEach((url) => URL.revokeObjectURL(url));
    const location = URL.createObjectURL(data);
    this.saved.set(fileName, { data, urls: new Map([[data.type, location]]) });
    return location;
  }

  async openFile(location: string, mimeType: string): Promise<void> {
    const file = [...this.saved.values()].find((saved) => [...saved.urls.values()].includes(location));
    let url = location;
    if (file && mimeType) {
      // The tab shows a blob by its own type, so open a copy of the type named.
      url = file.urls.get(mimeType) ?? URL.createObjectURL(new Blob([file.data], { type: mimeType }));
      file.urls.set(mimeType, url);
    }
    if (!window.open(url, '_blank')) {
      throw new Error('The browser did not open the file');
    }
  }
}
