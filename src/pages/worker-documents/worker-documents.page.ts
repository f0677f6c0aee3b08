import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { DownloadAndOpen } from '../../core/download-and-open';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { WorkerDocument, WorkerDocumentGroup } from '../../models/worker-document';
import { ZonedDatePipe } from '../../pipes/zoned-date.pipe';
import { WorkerDocumentsService } from '../../services/worker-documents.service';
import { documentFileName } from './worker-documents-rules';

/** A list answer the page can show: groups, each with a list of documents. */
function isGroupList(answer: unknown): answer is WorkerDocumentGroup[] {
  return Array.isArray(answer) && answer.every((group) => !!group && typeof group === 'object' && Array.isArray((group as WorkerDocumentGroup).documents));
}

/**
 * The documents of the worker's educations, under one heading per education
 * (a document of two educations shows under both), each fetched and opened
 * as a PDF. The list is asked for afresh at every opening; a failed load
 * shows its message and leaves the list empty.
 */
@Component({
  selector: 'page-worker-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonList, IonItemDivider, IonItem, IonLabel, IonButton, TranslatePipe, AppHeaderComponent, ZonedDatePipe],
  templateUrl: './worker-documents.page.html',
  styleUrl: './worker-documents.page.scss',
})
export class WorkerDocumentsPage implements OnInit {
  readonly workerDocumentsService = inject(WorkerDocumentsService);
  private readonly ui = inject(UiService);
  private readonly downloads = inject(DownloadAndOpen);

  private readonly record = pageLoad(() => this.workerDocumentsService.getAll(true), {
    what: 'WorkerDocumentsPage: the documents',
    accept: isGroupList,
  });
  /** The educations with their documents, in the server's order; empty until they have loaded. */
  readonly educations = computed(() => this.record.value() ?? []);

  ngOnInit(): void {
    void this.loadDocuments();
  }

  async loadDocuments(): Promise<void> {
    await this.record.load();
    if (this.record.failed()) {
      try {
        await this.ui.alertByKey({ subHeader: 'workerDocuments.loadFailed' });
      } catch (error) {
        console.warn('WorkerDocumentsPage: the message could not be shown', error);
      }
    }
  }

  /** Fetches, saves and opens the document, without an overlay: the buttons stay as they are meanwhile. */
  async downloadPdf(document: WorkerDocument): Promise<void> {
    await this.downloads.open({
      download: () => this.workerDocumentsService.downloadById(document.id),
      fileName: documentFileName(document),
      mimeType: 'application/pdf',
      what: 'WorkerDocumentsPage: the document',
      keys: {
        downloadFailed: 'home.widget.readMeDocuments.pdfDownloadFailed',
        saveFailed: 'home.widget.readMeDocuments.pdfSaveFailed',
        openFailed: 'home.widget.readMeDocuments.pdfOpenFailed',
      },
    });
  }
}
