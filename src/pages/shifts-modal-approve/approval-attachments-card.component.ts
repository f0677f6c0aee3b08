/*
 * Lists the attachments of the store and passes a picked file or a tapped row back to it; the card
 * keeps no list or upload state of its own. What a row offers depends on the attachment's
 * `progress` and `id`: while a progress is set the row shows its text and no button, and once the
 * progress is gone and an id is there the button opens the file. Rows are tracked by position, so
 * a row keeps its element when the attachment at that place is replaced by another object.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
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
  imports: [ApprovalCardFrameComponent, IonButton, IonIcon, FilePickerComponent, TranslatePipe],
  template: `
    <approval-card-frame [heading]="'shifts.modal.approve.section.attachments' | translate" [note]="'shifts.modal.approve.description.attachments' | translate">
      @if (store.isEditable()) {
        <div class="upload">
          <file-picker [text]="'shifts.modal.approve.attachments.buttonUpload' | translate" (fileSelected)="store.onFileSelected($event)" />
        </div>
      }
      @if (store.attachments().length) {
        <div class="list" role="list">
          @for (attachment of store.attachments(); track $index) {
            <div class="attachment" role="listitem">
              <div class="label">
                <h3 class="name">{{ attachment.name }}</h3>
                @if (isUploading(attachment)) {
                  <p class="progress">{{ attachment.progressText }}</p>
                }
              </div>
              @if (canOpen(attachment)) {
                <ion-button class="open" size="small" fill="outline" (click)="store.openAttachment(attachment)">
                  <ion-icon slot="start" name="download-outline" aria-hidden="true"></ion-icon>
                  {{ 'shifts.modal.approve.attachments.buttonDownload' | translate }}
                </ion-button>
              }
            </div>
          }
        </div>
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    @use 'item-row' as row;

    .upload {
      margin: 4px 0 8px;
    }
    /* A file: its name (and its upload's progress) and the button that opens it, a row of the list's look. */
    .attachment {
      @include row.item-row;

      &:last-child {
        @include row.no-line;
      }
    }
    .label {
      @include row.row-label;
    }
    .name {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
      line-height: normal;
      overflow-wrap: anywhere;
      white-space: normal;
    }
    .progress {
      margin: 0 0 2px;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666666));
      font-variant-numeric: tabular-nums;
    }
    .open {
      @include row.row-button;
    }
  `,
})
export class ApprovalAttachmentsCardComponent extends ApprovalCard {
  /**
   * A template reaches only members of its class, so the imported rule is exposed as a field. It
   * tests for undefined and null, not for a falsy value, so a progress of 0 already counts as an
   * upload under way.
   */
  protected readonly isUploading = isUploading;
  /**
   * Needs both a finished upload and an id: `{ id: 7, progress: 40 }` gets no button, `{ id: 7,
   * progress: null }` gets one. An id of 0 counts as an id, an empty text does not.
   */
  protected readonly canOpen = canOpenAttachment;

  /**
   * The base constructor registers the icons the cards share; the download icon is added here
   * because the base does not include it.
   */
  constructor() {
    super();
    // Registered under its camel-case key, the icon is also found by the kebab-case name
    // `download-outline` that the template uses. Renaming the import would break that match.
    addIcons({ downloadOutline });
  }
}
