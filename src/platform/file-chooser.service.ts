import { Injectable } from '@angular/core';
import { BrowserFileChooser } from './browser-file-chooser';
import { isNativePlatform, nativePlatform } from './native-loader';

export interface ChosenFile {
  /** The file's location; the uploader takes it as the file to send. */
  uri: string;
  name: string;
}

/** Lets the worker choose one file: the document picker on iOS, the file chooser on Android. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new (nativePlatform().NativeFileChooser)() : new BrowserFileChooser()),
})
export abstract class FileChooserService {
  /** The chosen file, or null when the worker cancelled. Rejects when the picker fails. */
  abstract choose(): Promise<ChosenFile | null>;
}
