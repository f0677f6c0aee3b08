import { Injectable } from '@angular/core';
import type { ChosenFile, FileChooserService } from './file-chooser.service';

/**
 * A hidden file input: the chosen file comes back behind an object URL, with
 * its name. Closing the browser's dialog without a choice gives null.
 */
@Injectable()
export class BrowserFileChooser implements FileChooserService {
  choose(): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      const finish = (chosen: ChosenFile | null) => {
        input.remove();
        resolve(chosen);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { uri: URL.createObjectURL(file), name: file.name } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
