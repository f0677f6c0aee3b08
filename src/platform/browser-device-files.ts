import { Injectable } from '@angular/core';
import type { DeviceFilesService } from './device-files.service';
import { isPlainFileName } from './file-name';

interface SavedFile {
  name: string;
  data: Blob;
  /** Object URLs of the file: its location, and the copies typed for opening. */
  urls: Map<string, string>;
}

/**
 * The types a tab shows as a document of its own and never runs: a PDF and
 * the raster images. Anything else (HTML, SVG, ...) would run as a page of
 * the app's origin, with the app's stored sign-in in reach.
 */
const SHOWN_IN_A_TAB = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif']);

/** A type's essence: "Application/PDF; charset=x" gives "application/pdf". */
function essence(type: string): string {
  return type.split(';')[0].trim().toLowerCase();
}

/**
 * The browser keeps a saved file as a blob behind an object URL, one per
 * file name. A PDF or a raster image opens in a new tab; any other file is
 * handed to the browser as a download under its name.
 */
@Injectable()
export class BrowserDeviceFiles implements DeviceFilesService {
  private readonly saved = new Map<string, SavedFile>();

  async saveFile(fileName: string, data: Blob): Promise<string> {
    if (!isPlainFileName(fileName)) {
      throw new Error('A file is saved under a plain name only');
    }
    this.saved.get(fileName)?.urls.forEach((url) => URL.revokeObjectURL(url));
    const location = URL.createObjectURL(data);
    this.saved.set(fileName, { name: fileName, data, urls: new Map([[data.type, location]]) });
    return location;
  }

  async openFile(location: string, mimeType: string): Promise<void> {
    const file = [...this.saved.values()].find((saved) => [...saved.urls.values()].includes(location));
    if (!file) {
      throw new Error('No file was saved at that location');
    }
    const type = essence(mimeType || file.data.type);
    if (!SHOWN_IN_A_TAB.has(type)) {
      this.download(file);
      return;
    }
    // The tab shows a blob by its own type, so open a copy of the type named.
    const url = this.typedUrl(file, type);
    if (!window.open(url, '_blank')) {
      throw new Error('The browser did not open the file');
    }
  }

  /** Saves the file through the browser's downloads, as bytes of no type that no browser shows as a page. */
  private download(file: SavedFile): void {
    const link = document.createElement('a');
    link.href = this.typedUrl(file, 'application/octet-stream');
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }

  private typedUrl(file: SavedFile, type: string): string {
    let url = file.urls.get(type);
    if (!url) {
      url = URL.createObjectURL(new Blob([file.data], { type }));
      file.urls.set(type, url);
    }
    return url;
  }
}
