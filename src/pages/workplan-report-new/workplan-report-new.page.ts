import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FieldDirective } from '../../components/field/field.directive';
import { FilePickerComponent } from '../../components/file-picker/file-picker.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { injectModalClose } from '../../core/app-navigation';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { member } from '../../core/field';
import { UiService } from '../../core/ui.service';
import type { PickedFile } from '../../models/picked-file';
import { UploadAttachment, progressShare } from '../../models/upload-attachment';
import { newWorkplanReport, type WorkplanAttachment, type WorkplanId } from '../../models/workplan';
import type { UploadFailure } from '../../platform/file-uploader.service';
import { WorkplanService } from '../../services/workplan.service';
import { metaList } from '../workplan-meta/meta-list';
import { MetaSelectComponent } from '../workplan-meta/meta-select.component';
import { type Message, createFailureMessage, createdReportId, uploadFailureMessage } from './workplan-report-new-rules';

/**
 * The form of a new work-plan report: a customer, a category, a note and
 * files from the phone. "Create new" files the report, then sends the files
 * one after the other in the order chosen, each behind an overlay with its
 * percentage, and closes the page once all have gone.
 *
 * When a file is refused, the report stands on the server with the files
 * sent before it: the page stays open with everything entered, its customer,
 * category and note no longer editable, and the next "Create new" files no
 * second report but sends the files not yet sent, the refused one first.
 * Cancel (and the back button, but not while a save runs) closes the page.
 */
@Component({
  selector: 'page-workplan-report-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonTextarea,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    FieldDirective,
    FilePickerComponent,
    MetaSelectComponent,
    NoticeComponent,
  ],
  templateUrl: './workplan-report-new.page.html',
  styleUrl: './workplan-report-new.page.scss',
})
export class WorkplanReportNewPage implements OnInit {
  readonly workplanService = inject(WorkplanService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly close = injectModalClose();
  private readonly backButton = new HeldBackButton();
  /** The page has begun to close. */
  private closing = false;
  /** Held while a save runs: the back button then does nothing. */
  private readonly saving = new HeldBackButton();

  readonly report = signal(newWorkplanReport());
  readonly clientId = member(this.report, 'clientId');
  readonly categoryId = member(this.report, 'categoryId');
  readonly note = member(this.report, 'note');

  readonly clients = metaList('WorkplanReportNewPage: the customers');
  readonly categories = metaList('WorkplanReportNewPage: the categories');

  /** The chosen files, in the order chosen. */
  readonly attachments = signal<WorkplanAttachment[]>([]);
  /** From the tap on "Create new" until the save has ended. */
  readonly isProcessing = signal(false);
  /** The report's id once the server has filed it: its customer, category and note are then fixed. */
  readonly createdId = signal<WorkplanId | null>(null);
  readonly isCreated = computed(() => this.createdId() !== null);

  constructor() {
    // A select's choices hold the button above this while they show.
    this.backButton.hold(BackPriority.modalHeader, () => void this.dismiss());
  }

  ngOnInit(): void {
    this.clients.load(this.workplanService.getAvailableClients('all', false));
    this.categories.load(this.workplanService.getAvailableCategories(false));
  }

  onFileSelected(file: PickedFile): void {
    this.attachments.update((list) => [...list, new UploadAttachment(file.name, file.uri)]);
  }

  /**
   * Files the report (only once: after a refused file the report exists
   * already), then sends every file not yet sent, in order; closes the page
   * when all have gone. A failure shows its message and keeps the page open.
   */
  async saveReport(): Promise<void> {
    if (this.isProcessing()) return;
    this.isProcessing.set(true);
    this.saving.hold(BackPriority.modalSending, () => undefined);
    let done = false;
    try {
      const id = this.createdId() ?? (await this.create());
      done = id !== null && (await this.uploadFiles(id));
    } finally {
      this.isProcessing.set(false);
      this.saving.release();
    }
    if (done) await this.dismiss();
  }

  /** Closes the page, once; the back button stays held until the page is gone, so a press while it closes reaches nothing beneath. */
  async dismiss(): Promise<void> {
    if (this.isProcessing() || this.closing) return;
    this.closing = true;
    try {
      await this.close();
    } catch (error) {
      this.closing = false;
      console.warn('WorkplanReportNewPage: the page could not be closed', error);
    }
  }

  /** Sends the report; its new id, or null after the refusal's alert. */
  private async create(): Promise<WorkplanId | null> {
    let failure: unknown = null;
    try {
      const id = createdReportId(await firstValueFrom(this.workplanService.create(this.report())));
      if (id !== null) {
        this.createdId.set(id);
        return id;
      }
      console.warn('WorkplanReportNewPage: the answer names no report');
    } catch (error) {
      console.warn('WorkplanReportNewPage: the report was not created', error);
      failure = error;
    }
    const holdsKey = (key: string) => this.translate.instant(key) !== '[' + key + ']' && typeof this.translate.instant(key) === 'string';
    await this.show(createFailureMessage(failure, holdsKey), 'workplan.report.new.errors.error_title');
    return null;
  }

  /** Sends the files not yet sent, one at a time; true once every file has gone. */
  private async uploadFiles(reportId: WorkplanId): Promise<boolean> {
    for (let index = this.nextToSend(); index >= 0; index = this.nextToSend()) {
      if (!(await this.uploadFile(reportId, index))) return false;
    }
    return true;
  }

  /** The first file not yet sent; -1 when all have gone. */
  private nextToSend(): number {
    return this.attachments().findIndex((attachment) => attachment.progress !== null);
  }

  /** One file behind its overlay with its percentage; false after the refusal's alert. */
  private async uploadFile(reportId: WorkplanId, index: number): Promise<boolean> {
    const uploading = this.translate.instant('workplan.report.new.uploading') as string;
    const set = (progress: number | null) => this.attachments.update((list) => list.map((a, i) => (i === index ? a.withProgress(progress) : a)));
    const file = this.attachments()[index];
    const overlay = await this.ui.loading(uploading, 'dots').catch((error: unknown) => {
      console.warn('WorkplanReportNewPage: the overlay could not be shown', error);
      return null;
    });
    let refused: Message | null = null;
    try {
      await firstValueFrom(
        this.workplanService.uploadFile(reportId, file.uri, file.name, (loaded, total) => {
          const progress = progressShare(loaded, total, this.attachments()[index].progress ?? 0);
          set(progress);
          if (overlay) overlay.message = `${uploading} ${this.attachments()[index].progressText}`;
        }),
      );
      set(null);
    } catch (error) {
      console.warn('WorkplanReportNewPage: a file was not sent', (error as Partial<UploadFailure> | null)?.status);
      refused = uploadFailureMessage((error as Partial<UploadFailure> | null)?.body);
    } finally {
      await overlay?.dismiss();
    }
    if (refused) await this.show(refused);
    return refused === null;
  }

  /** An alert of a catalogue text, or of a server's text as plain text; a title only for a refused create. */
  private async show(message: Message, header?: string): Promise<void> {
    const buttons = header ? ['general.action.ok'] : undefined;
    try {
      if ('key' in message) {
        await this.ui.alertByKey({ header, message: message.key, buttons });
      } else {
        const title = header === undefined ? undefined : (this.translate.instant(header) as string);
        await this.ui.alert({ header: title, message: message.text, buttons: buttons?.map((key) => this.translate.instant(key) as string) });
      }
    } catch (error) {
      console.warn('WorkplanReportNewPage: the message could not be shown', error);
    }
  }
}
