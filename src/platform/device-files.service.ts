import { Injectable } from '@angular/core';
import { BrowserDeviceFiles } from './browser-device-files';
import { isNativePlatform, nativePlatform } from './native-loader';

/** Files the app writes on the device and hands to the system's viewer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeDeviceFiles)() : new BrowserDeviceFiles()),
})
export abstract class DeviceFilesService {
  /**
   * Writes the file under its name, replacing an older copy of that name, in
   * the temporary directory (iOS) or the external data directory (Android).
   * Gives the file's location for `openFile`.
   */
  abstract saveFile(fileName: string, data: Blob): Promise<string>;
  /** Opens the file with the system's viewer for its type. */
  abstract openFile(location: string, mimeType: string): Promise<void>;
}
