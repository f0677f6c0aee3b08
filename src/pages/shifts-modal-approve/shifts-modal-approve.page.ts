import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom, switchMap, tap } from 'rxjs';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { approvalReceiptKey } from '../../components/shift/shift-actions';
import { ShiftSummaryCardComponent } from '../../components/shift-summary-card/shift-summary-card.component';
import { AppNavigation, injectModalClose } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { DownloadAndOpen } from '../../core/download-and-open';
import { LocalizationState } from '../../core/localization-state';
import { UiService } from '../../core/ui.service';
import type { ApprovalFlowResult } from '../../models/approval-flow-result';
import type { ApprovalSection, Shift } from '../../models/shift';
import {
  type ApprovalLicensePlate,
  type ApprovalReknrMore,
  type ApprovalServiceDrivingDetailed,
  type ApprovalServiceDrivingSimple,
  type DrivingLine,
  type ReknrLine,
  ShiftApproval,
} from '../../models/shift-approval';
import type { PickedFile } from '../../models/picked-file';
import { ShiftAttachment } from '../../models/shift-attachment';
import type { UploadFailure } from '../../platform/file-uploader.service';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { TimePickerService } from '../../platform/time-picker.service';
import { ShiftService, type TimeSheetAhead, positiveShiftId } from '../../services/shift.service';
// Types only: the signature page's code, and the signature library with it, stays out of the form's chunk.
import type { DrawnSignature } from '../shifts-modal-approve-signature/shifts-modal-approve-signature.page';
import { attachmentFileName, canOpenAttachment, uploadFailureKey, uploadedAttachment } from './approval-attachment-rules';
import { completeApprovalBody } from './approval-body-rules';
import {
  type AbilityRow,
  type ApprovalFormState,
  type PauseSectionData,
  addDrivingEntry,
  addReknrEntry,
  approvalFailureKey,
  getApprovalSectionByTemplate,
  getDrivingDetailedEntries,
  getReknrEntries,
  getTotalDrivingDetailedDistance,
  isKilometerCardShown,
  isLicensePlateRequired,
  loadApprovalForm,
  removeDrivingEntry,
  removeReknrEntry,
  sectionData,
  useSignaturePage,
} from './approval-form-rules';
import { pausePickerValue, pickShiftEndChange, pickShiftEndHourValues, pickedTime, timePickerOptions } from './approval-time-rules';
import {
  type ApprovalErrors,
  ERROR_LINE_MS,
  VALIDATION_SUMMARY_KEY,
  checkKilometer,
  newApprovalErrors,
  runValidation as validate,
} from './approval-validation-rules';
import { eventText } from './approval-card';
import { ApprovalAbilitiesCardComponent } from './approval-abilities-card.component';
import { ApprovalApproverCardComponent } from './approval-approver-card.component';
import { ApprovalApproverSignatureCardComponent } from './approval-approver-signature-card.component';
import { ApprovalAttachmentsCardComponent } from './approval-attachments-card.component';
import { ApprovalCommentCardComponent } from './approval-comment-card.component';
import { ApprovalDrivingDetailedCardComponent } from './approval-driving-detailed-card.component';
import { ApprovalDrivingSimpleCardComponent } from './approval-driving-simple-card.component';
import { ApprovalFallbackCardComponent } from './approval-fallback-card.component';
import { ApprovalKilometerCardComponent } from './approval-kilometer-card.component';
import { ApprovalLicensePlateCardComponent } from './approval-license-plate-card.component';
import { ApprovalPauseCardComponent } from './approval-pause-card.component';
import { ApprovalReknrCardComponent } from './approval-reknr-card.component';
import { ApprovalReknrMoreCardComponent } from './approval-reknr-more-card.component';
import { ApprovalTextCardComponent } from './approval-text-card.component';
import { ApprovalTimeCardComponent } from './approval-time-card.component';
import { ApprovalWorkedFromHomeCardComponent } from './approval-worked-from-home-card.component';

/**
 * The time-sheet form: one card per section that the server lists for the
 * shift, in the server's order, over one time sheet (`approval`) and its
 * working copies; saving, and approving at once or by the customer's
 * signature. The page is a shell over the form's rules
 * (approval-*-rules.ts): it holds the state in signals, hands it to the
 * rules and stores what comes back. The cards edit the records in place and
 * say so through `changed()`, which redraws every card that reads them.
 *
 * Opened as a modal with `id` and `isReadOnly` (the recorded changes only);
 * it closes with the shift after an approval, and without a result through
 * its header or the back button.
 */
@Component({
  selector: 'page-shifts-modal-approve',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSpinner,
    TranslatePipe,
    ModalHeaderComponent,
    NoticeComponent,
    LoadingContentComponent,
    ShiftSummaryCardComponent,
    ApprovalTimeCardComponent,
    ApprovalDrivingDetailedCardComponent,
    ApprovalDrivingSimpleCardComponent,
    ApprovalLicensePlateCardComponent,
    ApprovalWorkedFromHomeCardComponent,
    ApprovalKilometerCardComponent,
    ApprovalPauseCardComponent,
    ApprovalApproverCardComponent,
    ApprovalApproverSignatureCardComponent,
    ApprovalCommentCardComponent,
    ApprovalReknrCardComponent,
    ApprovalReknrMoreCardComponent,
    ApprovalAbilitiesCardComponent,
    ApprovalAttachmentsCardComponent,
    ApprovalTextCardComponent,
    ApprovalFallbackCardComponent,
  ],
  templateUrl: './shifts-modal-approve.page.html',
  styleUrl: './shifts-modal-approve.page.scss',
})
export class ShiftsModalApprovePage implements OnInit {
  private readonly shiftService = inject(ShiftService);
  private readonly appState = inject(AppState);
  private readonly nav = inject(AppNavigation);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly localization = inject(LocalizationState);
  private readonly platform = inject(PlatformInfoService);
  private readonly timePicker = inject(TimePickerService);
  private readonly orientation = inject(OrientationLockService);
  private readonly downloads = inject(DownloadAndOpen);
  private readonly destroyRef = inject(DestroyRef);
  private readonly closeModal = injectModalClose<Shift>();

  /** The page parameter `id`: the shift's id. */
  readonly id = input<unknown>();
  /** The page parameter `isReadOnly`: show the recorded changes only; absent counts as false. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter's name is the getter's, which reads it as a flag
  readonly readOnlyParam = input<unknown>(false, { alias: 'isReadOnly' });

  /** The shift and its sections, asked for when the opening began (`PageEntry.ahead`); taken by the first load. */
  readonly ahead = input<TimeSheetAhead | undefined>();

  /** The shift's id; null when the parameter is no whole number above 0. */
  readonly shiftId = computed(() => positiveShiftId(this.id()));

  /** The shift, from `getById`; undefined until it arrives. */
  readonly shift = signal<Shift | undefined>(undefined);
  /** The sections, in the server's order, from `getApproveSettingsById`; undefined until they arrive. */
  readonly approvalSettings = signal<ApprovalSection[] | undefined>(undefined);
  /**
   * The time sheet and its working copies. The cards edit them in place and
   * call `changed()`, which sets the signal again so that every reader redraws.
   */
  readonly form = signal<ApprovalFormState | null>(null, { equal: () => false });
  /** The validation flags, one per rule; a new record after every run. */
  readonly approvalErrors = signal<ApprovalErrors>(newApprovalErrors());
  /** Translation key of the footer's error line; null shows none. */
  readonly errorKey = signal<string | null>(null);
  /** A save or an approval runs: the footer's buttons are disabled. */
  readonly isProcessing = signal(false);
  /** The shift or its sections could not be loaded (or the id is unusable): the notice and its reload show. */
  readonly loadFailed = signal(false);

  /** The shift or its sections are on their way: the content is busy until the cards are drawn. */
  readonly isLoading = computed(() => !this.loadFailed() && (!this.shift() || this.form() === null));

  /** The text inputs of the comment, customer-comment and requisition-number cards, set by those cards while they show. */
  readonly inputComment = signal<ElementRef<HTMLElement> | undefined>(undefined);
  readonly inputCommentCustomer = signal<ElementRef<HTMLElement> | undefined>(undefined);
  readonly inputreknr = signal<ElementRef<HTMLElement> | undefined>(undefined);

  private readonly valid = signal(false);
  /** A new ShiftApproval of this opening, filled from the sections when they arrive. */
  private approvalRecord = new ShiftApproval();
  private closed = false;
  private aheadTaken = false;
  /** The signature page is open: a second tap opens no second one. */
  private signing = false;
  /** An upload or a download runs under its overlay: no second file operation starts meanwhile. */
  private fileBusy = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.load();
  }

  // ---- parameters and state read by the frame and the cards ----

  get isReadOnly(): boolean {
    return this.readOnlyParam() === true;
  }

  get isEditable(): boolean {
    return !this.isReadOnly;
  }

  /** The result of the latest validation run; false until the first. */
  get isValid(): boolean {
    return this.valid();
  }

  /**
   * The customer signs on the phone: the page is editable, the agency uses
   * the signature page and the shift is signed by the customer. It chooses
   * the approve button's text, hides the approver cards, skips their rules
   * and chooses the way `doApprove` goes.
   */
  get useSignaturePage(): boolean {
    return useSignaturePage({ isReadOnly: this.isReadOnly, appUseSignaturePage: this.appState.useSignaturePage, shift: this.shift() });
  }

  /** The time sheet sent to the server; a new, empty one until the sections have arrived. */
  get approval(): ShiftApproval {
    return this.form()?.approval ?? this.approvalRecord;
  }

  get approvalDrivingDetailed(): ApprovalServiceDrivingDetailed | undefined {
    return this.form()?.approvalDrivingDetailed;
  }

  get approvalIsDrivingDetailed(): boolean | undefined {
    return this.form()?.approvalIsDrivingDetailed;
  }

  set approvalIsDrivingDetailed(on: boolean | undefined) {
    this.edit((form) => (form.approvalIsDrivingDetailed = on));
  }

  get approvalDrivingSimple(): ApprovalServiceDrivingSimple | undefined {
    return this.form()?.approvalDrivingSimple;
  }

  get approvalIsDrivingSimple(): boolean | undefined {
    return this.form()?.approvalIsDrivingSimple;
  }

  set approvalIsDrivingSimple(on: boolean | undefined) {
    this.edit((form) => (form.approvalIsDrivingSimple = on));
  }

  get approvalLicensePlate(): ApprovalLicensePlate | undefined {
    return this.form()?.approvalLicensePlate;
  }

  get approvalReknrMore(): ApprovalReknrMore | undefined {
    return this.form()?.approvalReknrMore;
  }

  get approvalIsReknrMore(): boolean | undefined {
    return this.form()?.approvalIsReknrMore;
  }

  get approvalAbilities(): AbilityRow[] | undefined {
    return this.form()?.approvalAbilities;
  }

  get attachments(): ShiftAttachment[] {
    return this.form()?.attachments ?? [];
  }

  get signature(): string | null {
    return this.form()?.signature ?? null;
  }

  /** The locale of the time fields and pickers: "da-DK" or "en-GB". */
  localeCode(): string {
    return this.localization.getIsoLanguageCode();
  }

  /** Every card that reads the time sheet or its working copies redraws. */
  changed(): void {
    this.form.set(this.form());
  }

  // ---- loading ----

  /**
   * Loads the form: a new time sheet and cleared flags, the shift, and only
   * once it has arrived the sections; then a quiet validation. A failure
   * (after the HTTP chain's own handling) shows the notice with its reload.
   */
  load(): void {
    const id = this.shiftId();
    this.loadFailed.set(false);
    if (id === null) {
      this.loadFailed.set(true);
      return;
    }
    this.approvalRecord = new ShiftApproval();
    this.approvalErrors.set(newApprovalErrors());
    // The opening's answers, asked for while the page's code loaded, serve the first load only.
    const ahead = this.aheadTaken ? undefined : this.ahead();
    this.aheadTaken = true;
    const answers = ahead?.id === id ? ahead : undefined;
    (answers?.shift ?? this.shiftService.getById(id))
      .pipe(
        tap((shift) => this.shift.set(shift)),
        switchMap(() => answers?.sections ?? this.shiftService.getApproveSettingsById(id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (sections) => {
          if (!Array.isArray(sections)) {
            this.failedLoad(new Error('The sections are no list'));
            return;
          }
          this.approvalSettings.set(sections);
          this.form.set(loadApprovalForm(sections, this.approvalRecord));
          this.runValidation(false);
        },
        error: (error: unknown) => this.failedLoad(error),
      });
  }

  private failedLoad(error: unknown): void {
    console.warn('ShiftsModalApprovePage: the time sheet could not be loaded', error);
    this.loadFailed.set(true);
  }

  // ---- sections ----

  /** The first section of the template; null when there is none or the list has not arrived. */
  getApprovalSectionByTemplate(template: string): ApprovalSection | null {
    return getApprovalSectionByTemplate(this.approvalSettings(), template);
  }

  /** Whether the licence plate is asked for: it decides the plate card, its rule and whether the plate is sent. */
  isLicensePlateRequired(section: ApprovalSection | null | undefined): boolean {
    return isLicensePlateRequired(section, this.form());
  }

  /** The kilometre card shows unless the worker worked from home. */
  get isKilometerCardShown(): boolean {
    return isKilometerCardShown(this.form()?.approval);
  }

  doAddDrivingEntry(): void {
    this.edit((form) => {
      if (form.approvalDrivingDetailed) form.approvalDrivingDetailed = addDrivingEntry(form.approvalDrivingDetailed);
    });
  }

  doRemoveDrivingEntry(index: number): void {
    this.edit((form) => {
      if (form.approvalDrivingDetailed) form.approvalDrivingDetailed = removeDrivingEntry(form.approvalDrivingDetailed, index);
    });
  }

  getTotalDrivingDetailedDistance(): number {
    return getTotalDrivingDetailedDistance(this.form()?.approvalDrivingDetailed);
  }

  getDrivingDetailedEntries(): DrivingLine[] {
    return getDrivingDetailedEntries(this.form()?.approvalDrivingDetailed);
  }

  getReknrEntries(): ReknrLine[] {
    return getReknrEntries(this.form()?.approvalReknrMore);
  }

  // ---- validation ----

  /**
   * One validation run: strict (approving) tests every limit and requirement,
   * quiet (after loading and saving) the formats and the break. Stores the
   * flags and the result read by `isValid`, and returns it.
   */
  runValidation(strict = true): boolean {
    const result = validate({
      strict,
      isReadOnly: this.isReadOnly,
      useSignaturePage: this.useSignaturePage,
      shift: this.shift(),
      approvalSettings: this.approvalSettings(),
      form: this.form(),
      errors: this.approvalErrors(),
      now: Date.now(),
    });
    this.approvalErrors.set(result.errors);
    this.valid.set(result.valid);
    return result.valid;
  }

  /** The kilometre field's check, with every input event: its text must be a whole number written plainly. */
  checkKilometer(event: Event): void {
    const invalid = checkKilometer(eventText(event));
    if (invalid !== this.approvalErrors().kilometerInvalid) {
      this.approvalErrors.update((errors) => ({ ...errors, kilometerInvalid: invalid }));
    }
  }

  // ---- times ----

  /** The hours the end field offers now. */
  get pickShiftEndHourValues(): string[] {
    return pickShiftEndHourValues(this.shift(), Date.now());
  }

  /** After each change of the end field: an end past today's approval limit becomes the limit. */
  pickShiftEndChange(value: { hour: number; minute: number }): void {
    const limit = pickShiftEndChange(this.shift(), value, Date.now());
    if (limit !== null) {
      this.edit((form) => (form.approval.time.to = limit));
    }
  }

  /**
   * Opens the platform's time picker at `value` (now when it is no "HH:mm")
   * and gives the time picked, kept within `min` and `max`; `value` itself
   * when the picker is cancelled, fails or gives nothing.
   */
  async doPickTime<T extends string | null | undefined>(value: T, min?: string | null, max?: string | null): Promise<string | T> {
    const options = timePickerOptions(
      value,
      min,
      max,
      {
        locale: this.localeCode(),
        doneText: this.text('general.action.save'),
        cancelText: this.text('general.action.cancel'),
      },
      Date.now(),
      this.platform.isAndroid(),
    );
    let picked: Date | undefined;
    try {
      picked = await this.timePicker.show(options);
    } catch {
      picked = undefined;
    }
    return pickedTime(picked, value, min, max, Date.now());
  }

  doPickPauseStartTime(): Promise<void> {
    return this.pickPauseTime('start', 'from');
  }

  doPickPauseEndTime(): Promise<void> {
    return this.pickPauseTime('end', 'to');
  }

  /** The time picker on a break time, opening at the booked one while the field is empty. */
  private async pickPauseTime(field: 'start' | 'end', bookedField: 'from' | 'to'): Promise<void> {
    const form = this.form();
    if (!form || this.isReadOnly) return;
    const booked = sectionData<PauseSectionData>(this.getApprovalSectionByTemplate('pause'));
    const picked = await this.doPickTime(pausePickerValue(form.approval.pause[field], booked[bookedField]));
    this.edit((f) => (f.approval.pause[field] = picked ?? undefined));
  }

  // ---- requisition rows ----

  doAddReknrEntry(): void {
    this.edit((form) => {
      if (form.approvalReknrMore) form.approvalReknrMore = addReknrEntry(form.approvalReknrMore);
    });
  }

  /** Removes the row at `index`; the last row may go too. */
  doRemoveReknrEntry(index: number): void {
    this.edit((form) => {
      if (form.approvalReknrMore) form.approvalReknrMore = removeReknrEntry(form.approvalReknrMore, index);
    });
  }

  doPickReknrStartTime(index: number): Promise<void> {
    return this.pickReknrTime(index, 'from');
  }

  doPickReknrEndTime(index: number): Promise<void> {
    return this.pickReknrTime(index, 'to');
  }

  /** The time picker on a row's time, without limits; a cancel keeps the field as it was, an empty one empty. */
  private async pickReknrTime(index: number, field: 'from' | 'to'): Promise<void> {
    const row = this.form()?.approvalReknrMore?.line[index];
    if (!row || this.isReadOnly) return;
    const picked = await this.doPickTime(row[field]);
    this.edit(() => (row[field] = picked));
  }

  // ---- text inputs ----

  /** A tap on the comment card: the focus into its text area, once the tap has been handled. */
  uiFocusComment(): void {
    focusSoon(this.inputComment());
  }

  uiFocusCommentCustomer(): void {
    focusSoon(this.inputCommentCustomer());
  }

  uiFocusreknr(): void {
    focusSoon(this.inputreknr());
  }

  /**
   * A comment's text area follows its text, at its focus and every key
   * release: one row for every 20 pixels of content. The rows go to 1 first,
   * so that the measure is the content's and the area shrinks as well as grows.
   */
  checkTextareaHeight(event: Event): void {
    const target = event.target;
    const area = target instanceof HTMLTextAreaElement ? target : target instanceof Element ? target.querySelector('textarea') : null;
    if (!area) return;
    area.style.overflow = 'hidden';
    area.rows = 1;
    area.rows = Math.max(1, Math.floor(area.scrollHeight / 20));
  }

  // ---- the person in charge's signature ----

  /**
   * Opens the signature page. A drawing it hands back replaces the
   * signature; a cleared pad (null) or nothing keeps the one there was.
   * However it closes, the screen may turn again and a quiet validation runs.
   */
  async doNewSignature(): Promise<void> {
    if (this.signing || !this.isEditable) return;
    this.signing = true;
    try {
      const drawn = await this.nav.openModal<DrawnSignature>('ShiftsModalApproveSignaturePage');
      if (typeof drawn === 'string' && drawn !== '') {
        this.edit((form) => (form.signature = drawn));
      }
    } catch (error) {
      console.warn('ShiftsModalApprovePage: the signature page could not be opened', error);
      await this.alert('error.generic');
    } finally {
      this.signing = false;
      await this.orientation.unlock().catch((error: unknown) => console.warn('ShiftsModalApprovePage: the screen could not be unlocked', error));
      this.runValidation(false);
    }
  }

  doClearSignature(): void {
    if (!this.isEditable) return;
    this.edit((form) => (form.signature = null));
    this.runValidation(false);
  }

  // ---- attachments ----

  /**
   * Uploads a picked file at once: its row shows the progress while the
   * overlay covers the form, then the server's name with a download; a
   * refusal takes the row out again and says why.
   */
  async onFileSelected(file: PickedFile): Promise<void> {
    const id = this.shiftId();
    if (this.fileBusy || !this.form() || id === null || this.isReadOnly) return;
    this.fileBusy = true;
    const attachment: ShiftAttachment = Object.assign(new ShiftAttachment(), { name: file.name, progress: 0 });
    this.edit((form) => (form.attachments = [...form.attachments, attachment]));
    const uploading = this.text('shifts.modal.approve.attachments.uploading');
    let failure: string | null = null;
    const overlay = await this.ui.loading(uploading, 'dots');
    try {
      const result = await firstValueFrom(
        this.shiftService.uploadAttachment(id, file.uri, file.name, (loaded, total) => {
          if (!(total > 0)) return;
          attachment.progress = Math.min(1, Math.max(0, loaded / total));
          overlay.message = `${uploading} ${attachment.progressText}`;
          this.changed();
        }),
      );
      attachment.progress = null;
      const stored = uploadedAttachment(result.response);
      if (stored) {
        attachment.id = stored.id;
        attachment.name = stored.name ?? attachment.name;
        attachment.extension = stored.extension;
        attachment.mime = stored.mime;
      } else {
        // The file is stored; the next opening of the form lists it with its id.
        console.warn('ShiftsModalApprovePage: the upload answer could not be read', result.response);
      }
      this.changed();
    } catch (error) {
      console.warn('ShiftsModalApprovePage: the attachment was not uploaded', error);
      this.edit((form) => (form.attachments = form.attachments.filter((a) => a !== attachment)));
      failure = uploadFailureKey((error as Partial<UploadFailure> | null)?.body);
    } finally {
      await overlay.dismiss();
      this.fileBusy = false;
    }
    if (failure) await this.alert(failure);
  }

  /** Downloads a stored attachment and opens it on the phone; nothing for one still uploading or without an id. */
  async openAttachment(attachment: ShiftAttachment): Promise<void> {
    const id = this.shiftId();
    if (this.fileBusy || id === null || !canOpenAttachment(attachment)) return;
    this.fileBusy = true;
    try {
      await this.downloads.open({
        download: () => this.shiftService.downloadAttachmentById(id, attachment),
        fileName: attachmentFileName(attachment.extension),
        mimeType: attachment.mime,
        what: 'ShiftsModalApprovePage: the attachment',
        keys: {
          downloading: 'shifts.modal.approve.attachments.downloading',
          downloadFailed: 'shifts.modal.approve.attachments.downloadFailed',
          saveFailed: 'shifts.modal.approve.attachments.saveFailed',
          openFailed: 'shifts.modal.approve.attachments.openFailed',
        },
      });
    } finally {
      this.fileBusy = false;
    }
  }

  // ---- save and approve ----

  /** Sends the time sheet without approving it; the page stays open. */
  async doSave(): Promise<void> {
    if (this.isProcessing()) return;
    this.errorKey.set(null);
    this.isProcessing.set(true);
    if (!this.runValidation(false)) {
      this.validationFailed();
      return;
    }
    const body = this.completeBody();
    if (!(await this.send(this.shiftService.saveShiftApproval(this.shiftId()!, body)))) return;
    this.isProcessing.set(false);
    await this.alert('shifts.modal.approve.saved');
  }

  /**
   * Validates strictly and approves: at once, or when the customer signs on
   * the phone, after a save through the customer's pages. An approval
   * closes the page with its shift, marked approved.
   */
  async doApprove(): Promise<void> {
    if (this.isProcessing()) return;
    this.errorKey.set(null);
    this.isProcessing.set(true);
    if (!this.runValidation(true)) {
      this.validationFailed();
      return;
    }
    const id = this.shiftId()!;
    const body = this.completeBody();

    if (this.useSignaturePage) {
      await this.customerApproves(id, body);
      return;
    }

    const sent = await this.send(this.shiftService.approveShift(id, body));
    if (!sent) return;
    this.isProcessing.set(false);
    await this.approved(sent.answer?.waiting);
  }

  /**
   * The customer's way: the time sheet is saved first, then the customer's
   * summary opens over the form with `id` and `approval`, the form held
   * while it is open. An approval there closes the form as a direct one
   * does; any other ending (Edit, back) leaves it open and usable, the time
   * sheet saved.
   */
  private async customerApproves(id: number, body: Partial<ShiftApproval>): Promise<void> {
    if (!(await this.send(this.shiftService.saveShiftApproval(id, body)))) return;
    let result: ApprovalFlowResult | null | undefined;
    try {
      result = await this.nav.openModal<ApprovalFlowResult>('ShiftsModalApproveSummaryPage', { id, approval: body });
    } catch (error) {
      // The time sheet is saved: "error.save" would say otherwise.
      console.warn('ShiftsModalApprovePage: the customer summary could not be opened', error);
      this.isProcessing.set(false);
      await this.alert('error.generic');
      return;
    }
    this.isProcessing.set(false);
    if (result?.approved === true) {
      await this.approved(result.waiting);
    }
  }

  /** The shift is approved: marked so, the counters asked for, the receipt, and the page closes with the shift. */
  private async approved(waiting: unknown): Promise<void> {
    const shift = this.shift();
    const approved = shift ? { ...shift, approved: true } : undefined;
    if (approved) this.shift.set(approved);
    this.appState.checkAppStats();
    await this.alert(approvalReceiptKey(waiting));
    if (!this.closed && approved) {
      await this.closeModal(approved);
    }
  }

  /** The body for a save or an approval: the time sheet completed in place from the working copies. */
  private completeBody(): Partial<ShiftApproval> {
    return completeApprovalBody(this.form()!, this.approvalSettings());
  }

  /** A save or approval stopped at validation: the error line for 3 seconds; every failure has its own timer. */
  private validationFailed(): void {
    this.errorKey.set(VALIDATION_SUMMARY_KEY);
    this.isProcessing.set(false);
    setTimeout(() => this.errorKey.set(null), ERROR_LINE_MS);
  }

  /**
   * Sends a save or an approval: the server's answer (null when it gives none) in a
   * record, or null after a refusal, which ends the processing and says why.
   */
  private async send<T>(request: Observable<T>): Promise<{ answer: T | null } | null> {
    try {
      return { answer: await firstValueFrom(request, { defaultValue: null }) };
    } catch (error) {
      this.isProcessing.set(false);
      await this.showFailure(error);
      return null;
    }
  }

  /** A refused save or approval: the reason the server names, else "error.save". */
  private showFailure(error: unknown): Promise<void> {
    console.warn('ShiftsModalApprovePage: the time sheet was refused', error);
    return this.alert(approvalFailureKey(error));
  }

  /** An alert with a catalogue text and no buttons; a tap beside it closes it. */
  private async alert(key: string): Promise<void> {
    await this.ui.alert({ message: this.text(key), markup: true });
  }

  /** Changes the form state in place and redraws its readers; nothing before the sections have arrived. */
  private edit(change: (form: ApprovalFormState) => void): void {
    const form = this.form();
    if (form) {
      change(form);
      this.form.set(form);
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** Puts the focus into a text input on the next turn, when it is on screen (a framework input through its own focus). */
function focusSoon(input: ElementRef<HTMLElement> | undefined): void {
  if (!input) return;
  setTimeout(() => {
    const element = input.nativeElement as HTMLElement & { setFocus?: () => Promise<void> };
    if (typeof element.setFocus === 'function') void element.setFocus();
    else element.focus();
  }, 0);
}
