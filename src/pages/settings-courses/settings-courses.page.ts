import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { FilePickerComponent } from '../../components/file-picker/file-picker.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import type { Field } from '../../core/field';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { AwaitingCertificate, Course, MissingCertificate } from '../../models/course';
import type { PickedFile } from '../../models/picked-file';
import { UploadAttachment, progressShare } from '../../models/upload-attachment';
import type { UploadFailure } from '../../platform/file-uploader.service';
import { CourseService } from '../../services/course.service';
import { courseValue, isCourseChosen, toggledEntries, uploadAnswerMessage, uploadRefusalKey } from './settings-courses-rules';

/** The chosen certificate file as the page shows it, with its upload progress. */
export type CertificateAttachment = UploadAttachment;

/** Whether an answer is a list, the shape the three loads read. */
function isList(answer: unknown): boolean {
  return Array.isArray(answer);
}

/**
 * The worker's course certificates: those missing or about to expire, those
 * uploaded that await an administrator's approval (each unfolds its file and
 * date), and the upload of a certificate file for one of the worker's
 * courses. The three lists load side by side once per opening; after an
 * upload only the awaiting list is asked for again. A list that could not
 * be loaded says so and offers to try again.
 */
@Component({
  selector: 'page-settings-courses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
    FilePickerComponent,
    LoadFailedComponent,
  ],
  templateUrl: './settings-courses.page.html',
  styleUrl: './settings-courses.page.scss',
})
export class SettingsCoursesPage {
  private readonly courseService = inject(CourseService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  protected readonly courseList = pageLoad(() => this.courseService.getAll(), { what: 'SettingsCoursesPage: the courses', accept: isList });
  protected readonly missingList = pageLoad(() => this.courseService.getMissingCertificates(), {
    what: 'SettingsCoursesPage: the missing certificates',
    accept: isList,
  });
  protected readonly awaitingList = pageLoad(() => this.courseService.getUploadedAwaitingCertificates(), {
    what: 'SettingsCoursesPage: the certificates awaiting approval',
    accept: isList,
  });

  readonly courses = computed<Course[]>(() => this.courseList.value() ?? []);
  readonly fetchingCourses = this.courseList.isLoading;
  readonly missingCertificates = computed<MissingCertificate[]>(() => this.missingList.value() ?? []);
  /** On until the missing list has first arrived (or its load failed). */
  readonly fetchingMissingCertificates = computed(() => this.missingList.value() === undefined && !this.missingList.failed());
  readonly uploadedAwaitingCertificates = computed<AwaitingCertificate[]>(() => this.awaitingList.value() ?? []);
  /** On until the awaiting list has first arrived: a reload after an upload keeps the old entries meanwhile. */
  readonly fetchingUploadedAwaitingCertificates = computed(() => this.awaitingList.value() === undefined && !this.awaitingList.failed());
  /** The awaiting entries whose details are unfolded, by `uploadedCertificateId`. */
  readonly uploadedAwaitingCertificatesShowing = signal<(number | string)[]>([]);

  /** The course the next upload is for. */
  readonly selectedCourseId = signal<number | string | null>(null);
  /** The course choice, as its text form: a number and its text count as one course. */
  readonly courseChoice: Field<string | null> = Object.assign(
    computed(() => courseValue(this.selectedCourseId())),
    { set: (value: string | null) => this.selectCourse(value) },
  );
  /** The file the next upload sends, and how it shows. */
  readonly file = signal<PickedFile | null>(null);
  readonly attachment = signal<CertificateAttachment | null>(null);
  /** An upload runs. */
  readonly isProcessing = signal(false);

  protected readonly courseValue = courseValue;

  constructor() {
    void this.loadCourses();
    void this.missingList.load();
    void this.awaitingList.load();
  }

  /** Gathers every course; the first one is chosen. */
  async loadCourses(): Promise<void> {
    await this.courseList.load();
    const [first] = this.courses();
    if (!this.courseList.failed() && first) {
      this.selectedCourseId.set(first.kursus_id);
    }
  }

  selectCourse(value: number | string | null): void {
    this.selectedCourseId.set(value);
  }

  toggleAwaitingCertificate(id: number | string): void {
    this.uploadedAwaitingCertificatesShowing.update((unfolded) => toggledEntries(unfolded, id));
  }

  showAwaitingCertificate(id: number | string): boolean {
    return this.uploadedAwaitingCertificatesShowing().includes(id);
  }

  /** A file chosen: it replaces an earlier choice, with no progress yet. */
  onFileSelected(file: PickedFile): void {
    this.file.set(file);
    this.attachment.set(new UploadAttachment(file.name, file.uri));
  }

  /**
   * Sends the chosen file for the chosen course under an overlay that shows
   * the share sent. Taken: the server's message (as text), the choice of file
   * cleared, the awaiting list asked for again. Refused: why, with the file
   * kept for another try.
   */
  async uploadFile(): Promise<void> {
    if (this.isProcessing()) return;
    const courseId = this.selectedCourseId();
    if (!isCourseChosen(courseId)) {
      await this.showText('settings.courses.uploadFile.noCourseChosen');
      return;
    }
    const file = this.file();
    if (!this.attachment() || !file) {
      await this.showText('settings.courses.uploadFile.noFileChosen');
      return;
    }
    this.isProcessing.set(true);
    const uploading = this.translate.instant('settings.courses.uploadFile.uploading') as string;
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      overlay = await this.ui.loading(uploading, 'dots');
    } catch (error) {
      console.warn('SettingsCoursesPage: the upload overlay could not be shown', error);
    }
    let answer: string;
    try {
      answer = await firstValueFrom(
        this.courseService.uploadCertificate(courseId, file.uri, file.name, (loaded, total) => {
          const shown = this.attachment();
          if (!shown) return;
          const next = shown.withProgress(progressShare(loaded, total, shown.progress ?? 0));
          this.attachment.set(next);
          if (overlay) overlay.message = `${uploading} ${next.progressText}`;
        }),
      );
    } catch (error) {
      console.warn('SettingsCoursesPage: the certificate was not uploaded', error);
      await this.dismiss(overlay);
      this.isProcessing.set(false);
      await this.showText(uploadRefusalKey((error as Partial<UploadFailure> | null)?.body));
      return;
    }
    this.attachment.update((shown) => shown?.withProgress(null) ?? null);
    const message = uploadAnswerMessage(answer);
    await this.dismiss(overlay);
    this.attachment.set(null);
    this.file.set(null);
    this.isProcessing.set(false);
    if (message !== null) {
      try {
        // Server text: shown as text, never as markup.
        await this.ui.alert({ message });
      } catch (error) {
        console.warn('SettingsCoursesPage: the answer could not be shown', error);
      }
    }
    void this.awaitingList.load();
  }

  /** An alert of a catalogue text alone, closed by a tap beside it. */
  private async showText(key: string): Promise<void> {
    try {
      await this.ui.alertByKey({ message: key });
    } catch (error) {
      console.warn('SettingsCoursesPage: the message could not be shown', error);
    }
  }

  private async dismiss(overlay: HTMLIonLoadingElement | null): Promise<void> {
    try {
      await overlay?.dismiss();
    } catch (error) {
      console.warn('SettingsCoursesPage: the upload overlay could not be closed', error);
    }
  }
}
