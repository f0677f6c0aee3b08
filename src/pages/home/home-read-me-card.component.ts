/*
 * Lists the documents of one widget and sends both of their actions to the dashboard, which holds
 * what has been downloaded and whether a request is under way. The order is fixed per document:
 * Approve stays disabled until the document's id is in the dashboard's downloaded record. While a
 * request is under way the buttons of all the documents are disabled, not just those of the one
 * concerned.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizationState } from '../../core/localization-state';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { readMeDeadline, readMeDocumentsOf } from './home-info-rules';

/**
 * "readMeDocuments": each document to read and approve, with its deadline;
 * Download fetches and opens it, which enables Approve. No card without a
 * document.
 */
@Component({
  selector: 'home-read-me-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeCardFrameComponent, IonButton, TranslatePipe],
  template: `
    @if (documents().length > 0) {
      <home-card-frame [heading]="'home.widget.readMeDocuments.header' | translate">
        <div class="card-body">
          @for (document of documents(); track document.id) {
            <div class="row document">
              <strong class="line">{{ document.title }}</strong>
              @if (deadlineOf(document.deadline_u); as deadline) {
                <span class="line note">{{ deadline.key | translate: { time: deadline.time } }}</span>
              }
              <div class="actions">
                <ion-button fill="outline" size="small" [disabled]="dashboard.isProcessing()" (click)="dashboard.downloadReadMeDocumentPdf(document)">
                  {{ 'general.action.download' | translate }}
                </ion-button>
                <ion-button
                  size="small"
                  [disabled]="dashboard.isProcessing() || !dashboard.readMeDownloaded()[document.id]"
                  (click)="dashboard.acceptReadMeDocumentPdf(document)"
                >
                  {{ 'general.action.approve' | translate }}
                </ion-button>
              </div>
            </div>
          }
        </div>
      </home-card-frame>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .document + .document {
      border-top: 1px solid var(--ion-color-light-shade, #d7dbe0);
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 6px;
    }
  `,
})
export class HomeReadMeCardComponent {
  protected readonly dashboard = inject(HomeDashboard);
  private readonly localization = inject(LocalizationState);

  readonly widget = input.required<HomeWidget>();
  /**
   * Entries without a whole-number id are already left out here, which the template relies on: the
   * id is both the key its rows are tracked by and the key into the downloaded record.
   */
  readonly documents = computed(() => readMeDocumentsOf(this.widget()));

  /**
   * Called from the template, so the span is measured against the present each time the view is
   * checked; no timer here keeps it current in between. Null leaves the deadline line out.
   */
  deadlineOf(deadlineU: unknown): { key: string; time: string } | null {
    // The language code is read at each call instead of being kept, so a later check of the view
    // words the span in the language then set.
    return readMeDeadline(deadlineU, this.localization.isoCode);
  }
}
