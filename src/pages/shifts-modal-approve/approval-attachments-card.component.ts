import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { FilePickerComponent } from '../../components/file-picker/file-picker.component';
import { canOpenAttachment, isUploading } from './approval-attachment-rules';
import { ApprovalCard } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';

/**
 * The files attached to the time sheet: a picked file is uploaded at once
 * and shows its progress in its row; a stored one opens on the phone. The
 * attach button is there only while the form is editable.
 */
@Component({
  selector: 'approval-attachments-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, IonList, IonItem, IonLabel, IonButton, IonIcon, FilePickerComponent, TranslatePipe],
  template: `
    <approval-card-frame [heading]="'shifts.modal.approve.section.attachments' | translate" [note]="'shifts.modal.approve.description.attachments' | translate">
      @if (store.isEditable()) {
        <div class="upload">
          <file-picker [text]="'shifts.modal.approve.attachments.buttonUpload' | translate" (fileSelected)="store.onFileSelected($event)" />
        </div>
      }
      @if (store.attachments().length) {
        <ion-list lines="full">
          @for (attachment of store.attachments(); track $index) {
            <ion-item>
              <ion-label>
                <h3 class="name">{{ attachment.name }}</h3>
                @if (isUploading(attachment)) {
                  <p class="progress">{{ attachment.progressText }}</p>
                }
              </ion-label>
              @if (canOpen(attachment)) {
                <ion-button slot="end" fill="outline" (click)="store.openAttachment(attachment)">
                  <ion-icon slot="start" name="download-outline" aria-hidden="true"></ion-icon>
                  {{ 'shifts.modal.approve.attachments.buttonDownload' | translate }}
                </ion-button>
              }
            </ion-item>
          }
        </ion-list>
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    .upload {
      margin: 4px 0 8px;
    }
    .name {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
      overflow-wrap: anywhere;
      white-space: normal;
    }
    .progress {
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class ApprovalAttachmentsCardComponent extends ApprovalCard {
  protected readonly isUploading = isUploading;
  protected readonly canOpen = canOpenAttachment;

  constructor() {
    super();
    addIcons({ downloadOutline });
  }
}
