import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import type { PickedFile } from '../../models/picked-file';
import { FileChooserService } from '../../platform/file-chooser.service';

/** The name of a file from its location: the part after the last "/", as it stands (not decoded). */
export function fileNameOf(uri: string): string {
  const slash = uri.lastIndexOf('/');
  return slash < 0 ? uri : uri.slice(slash + 1);
}

/**
 * One button that lets the worker choose a file and hands its location and
 * name to the page that holds it. It neither reads nor uploads the file.
 */
@Component({
  selector: 'file-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button fill="outline" (click)="openFilePicker()">
      <ion-icon slot="start" name="attach" aria-hidden="true"></ion-icon>
      {{ text() || ('filePicker.buttonDefault' | translate) }}
    </ion-button>
  `,
})
export class FilePickerComponent {
  private readonly chooser = inject(FileChooserService);

  /** The button's label, already translated by the caller. */
  readonly text = input<string>();
  /** Fires once for each chosen file. */
  readonly fileSelected = output<PickedFile>();

  constructor() {
    addIcons({ attach });
  }

  openFilePicker(): void {
    this.selectFile();
  }

  /** Opens the platform's picker and returns at once; the event fires when the worker has chosen. */
  selectFile(): void {
    this.chooser.choose().then(
      (file) => {
        if (!file || !file.uri) {
          console.warn('File picker: no file chosen');
          return;
        }
        this.fileSelected.emit({ uri: file.uri, name: file.name || fileNameOf(file.uri) });
      },
      (err: unknown) => console.warn('File picker failed', err),
    );
  }
}
