/*
 * Lets the user pick one file through the file picker plugin and returns its location and name, or
 * null when nothing was chosen.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ChosenFile, FileChooserService } from './file-chooser.service';

/** The part of a location after its last "/", as it stands (no decoding). */
export function lastPathPart(location: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  return location.slice(location.lastIndexOf('/') + 1);
}

/**
 * A cancelled pick is recognised by its message alone, in any letter case.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

@Injectable()
export class NativeFileChooser implements FileChooserService {
  async choose(): Promise<ChosenFile | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      ({ files } = await FilePicker.pickFiles({ limit: 1, readData: false }));
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
    const file = files[0];
    // An empty list or a file without a path counts as no choice.
    if (!file?.path) {
      return null;
    }
    const name = Capacitor.getPlatform() === 'ios' ? lastPathPart(file.path) : file.name;
    return { uri: file.path, name };
  }
}
