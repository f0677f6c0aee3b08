import { Injectable, computed, inject, linkedSignal, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, firstValueFrom, map, startWith, switchMap } from 'rxjs';
import { ShiftActions, type ShiftActionsHost } from '../../components/shift/shift-actions';
// A type only: the signature sheet's code, and the signature library with it, stays out of the form's chunk.
import type { DrawnSignature } from '../../components/signature-pad/signature-sheet.component';
import { AppNavigation } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { DownloadAndOpen } from '../../core/download-and-open';
import { entry, member } from '../../core/field';
import { LocalizationState } from '../../core/localization-state';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { ApprovalFlowResult } from '../../models/approval-flow-result';
import type { PickedFile } from '../../models/picked-file';
import type { ApprovalSection, Shift } from '../../models/shift';
import type { ShiftApproval } from '../../models/shift-approval';
import { ShiftAttachment } from '../../models/shift-attachment';
import type { UploadFailure } from '../../platform/file-uploader.service';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { TimePickerService } from '../../platform/time-picker.service';
import { ShiftService, type TimeSheetAhead } from '../../services/shift.service';
import { attachmentFileName, canOpenAttachment, uploadFailureKey, uploadedAttachment } from './approval-attachment-rules';
import { completeApprovalBody } from './approval-body-rules';
import {
  addDrivingEntry,
  addReknrEntry,
  approvalFailureKey,
  getTotalDrivingDetailedDistance,
  isKilometerCardShown,
  isLicensePlateRequired,
  removeDrivingEntry,
  removeReknrEntry,
  useSignaturePage,
} from './approval-form-rules';
import {
  type ApprovalFormState,
  type PauseSectionData,
  getApprovalSectionByTemplate,
  loadApprovalForm,
  sectionData,
} from '../time-sheet/time-sheet-section-rules';
import { pausePickerValue, pickShiftEndChange, pickShiftEndHourValues, pickedTime, timePickerOptions } from './approval-time-rules';
import {
  type ApprovalErrors,
  ERROR_LINE_MS,
  VALIDATION_SUMMARY_KEY,
  checkKilometer,
  newApprovalErrors,
  runValidation as validate,
} from './approval-validation-rules';

/** What the form page opens its store with: its parameters. */
export interface ApprovalFormOpening {
  /** The shift's id; null when the page parameter is unusable (nothing is asked for). */
  id: number | null;
  /** The recorded changes only. */
  isReadOnly: boolean;
  /** The shift and its sections, asked for as the opening began; taken by the first load. */
  ahead?: TimeSheetAhead;
}

/** What a load of the form has received: the shift, then (once asked for and answered) its sections. */
interface FormAnswer {
  shift: Shift;
  sections?: unknown;
}

/** The result of the latest validation run: a flag per rule, and whether the run passed. */
interface Checked {
  errors: ApprovalErrors;
  valid: boolean;
}

/**
 * The time-sheet form as one feature: the shift, its sections, the time
 * sheet with its working copies and the validation flags, all in signals,
 * with every operation on them (editing, rows, pickers, attachments, the
 * signature, validation, saving, approving at once or the customer's way).
 * Provided by the form page, which opens it with its parameters and keeps the
 * frame; the cards inject it and bind their inputs to fields over `form`
 * (`member`, `entry`), so that every edit puts a new record in its place.
 */
@Injectable()
export class ApprovalFormStore {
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
  private readonly actions = inject(ShiftActions);

  private readonly opening = signal<ApprovalFormOpening>({ id: null, isReadOnly: false });
  private aheadTaken = false;
  /** The signature page is open: a second tap opens no second one. */
  private signing = false;
  /** An upload or a download runs under its overlay: no second file operation starts meanwhile. */
  private fileBusy = false;
  /** The end field's hours as last worked out, for the shift and the minute they were worked out for. */
  private endHours: { shift: Shift | undefined; minute: number; hours: readonly string[] } | null = null;

  /** The shift and its sections: the shift first, the sections asked for once it has arrived. */
  private readonly record = pageLoad(() => this.request(), {
    what: 'ShiftsModalApprovePage: the time sheet',
    accept: (answer) => !('sections' in answer) || Array.isArray(answer.sections),
  });

  /** The shift's id; null when the page parameter is no whole number above 0. */
  readonly shiftId = computed(() => this.opening().id);
  readonly isReadOnly = computed(() => this.opening().isReadOnly);
  readonly isEditable = computed(() => !this.isReadOnly());

  /** The shift; undefined until it arrives. Marked approved once it is. */
  readonly shift = linkedSignal(() => this.record.value()?.shift);
  /** The sections, in the server's order; undefined until they arrive. */
  readonly sections = computed(() => {
    const sections = this.record.value()?.sections;
    return Array.isArray(sections) ? (sections as ApprovalSection[]) : undefined;
  });
  /** The time sheet and its working copies as the sections give them. */
  private readonly loaded = computed(() => {
    const sections = this.sections();
    return sections ? loadApprovalForm(sections) : null;
  });
  /** The time sheet and its working copies; null until the sections have arrived. Every edit puts a copy in its place. */
  readonly form = linkedSignal(() => this.loaded());
  /** The time sheet sent to the server. */
  readonly approval = member(this.form, 'approval');
  readonly attachments = computed(() => this.form()?.attachments ?? []);

  /** The latest validation run; a quiet one over the sections as loaded. */
  private readonly checked = linkedSignal<ApprovalFormState | null, Checked>({
    source: this.loaded,
    computation: (form) => untracked(() => this.check(false, form, newApprovalErrors())),
  });
  /** The validation flags, one per rule; a new record after every run. */
  readonly approvalErrors = computed(() => this.checked().errors);
  /** The result of the latest validation run; false until the sections have arrived. */
  readonly isValid = computed(() => this.checked().valid);

  /** Translation key of the footer's error line; null shows none. */
  readonly errorKey = signal<string | null>(null);
  /** How many saves and approvals stopped at validation: the frame brings the first marked card into view after each. */
  readonly refusals = signal(0);
  /** A save or an approval runs: the footer's buttons and the header's Cancel are disabled, and the back button waits. */
  readonly isProcessing = signal(false);
  /** Held while a save or an approval runs, so that the form does not close under its answer. */
  private readonly sending = new HeldBackButton();
  /** The shift or its sections could not be loaded (or the id is unusable). */
  readonly loadFailed = this.record.failed;
  /** The shift or its sections are on their way: the content is busy until the cards are drawn. */
  readonly isLoading = computed(() => !this.loadFailed() && (!this.shift() || this.form() === null));

  /**
   * The customer signs on the phone: the page is editable, the agency uses
   * the signature page and the shift is signed by the customer. It chooses
   * the approve button's text, hides the approver cards, skips their rules
   * and chooses the way `approve` goes.
   */
  readonly useSignaturePage = computed(() =>
    useSignaturePage({ isReadOnly: this.isReadOnly(), appUseSignaturePage: this.appState.useSignaturePage, shift: this.shift() }),
  );
  /** The kilometre card shows unless the worker worked from home. */
  readonly isKilometerCardShown = computed(() => isKilometerCardShown(this.form()?.approval));
  /** The calculated total of the detailed driving rows. */
  readonly drivingDetailedTotal = computed(() => getTotalDrivingDetailedDistance(this.form()?.approvalDrivingDetailed));

  /** The form as a shift-actions host: the approved ending is the helper's. */
  private readonly host: ShiftActionsHost = {
    shown: this.shift,
    isProcessing: this.isProcessing,
    freshness: () => this.record.shownLoad(),
    replace: (shift) => this.shift.set(shift),
    refreshesCounters: true,
  };

  /** Takes the page's parameters and loads the form. */
  open(opening: ApprovalFormOpening): void {
    this.opening.set(opening);
    this.load();
  }

  /**
   * Loads the form: the shift, and only once it has arrived the sections,
   * which give a new time sheet and a quiet validation. A failure (after the
   * HTTP chain's own handling) shows the notice with its reload.
   */
  load(): void {
    void this.record.load();
  }

  private request(): Observable<FormAnswer> | null {
    const id = this.shiftId();
    if (id === null) return null;
    // The opening's answers, asked for while the page's code loaded, serve the first load only.
    const ahead = this.aheadTaken ? undefined : this.opening().ahead;
    this.aheadTaken = true;
    const answers = ahead?.id === id ? ahead : undefined;
    return (answers?.shift ?? this.shiftService.getById(id)).pipe(
      switchMap((shift) =>
        (answers?.sections ?? this.shiftService.getApproveSettingsById(id)).pipe(
          map((sections): FormAnswer => ({ shift, sections })),
          startWith<FormAnswer>({ shift }),
        ),
      ),
    );
  }

  // ---- sections ----

  /** The first section of the template; null when there is none or the list has not arrived. */
  getApprovalSectionByTemplate(template: string): ApprovalSection | null {
    return getApprovalSectionByTemplate(this.sections(), template);
  }

  /** Whether the licence plate is asked for: it decides the plate card, its rule and whether the plate is sent. */
  isLicensePlateRequired(section: ApprovalSection | null | undefined): boolean {
    return isLicensePlateRequired(section, this.form());
  }

  /** The locale of the time fields and pickers: "da-DK" or "en-GB". */
  localeCode(): string {
    return this.localization.getIsoLanguageCode();
  }

  // ---- validation ----

  /**
   * One validation run: strict (approving) tests every limit and requirement,
   * quiet (after loading and saving) the formats and the break. Stores the
   * flags and the result read by `isValid`, and returns it.
   */
  runValidation(strict = true): boolean {
    const result = this.check(strict, this.form(), this.approvalErrors());
    this.checked.set(result);
    return result.valid;
  }

  private check(strict: boolean, form: ApprovalFormState | null, errors: ApprovalErrors): Checked {
    const { valid, errors: flags } = validate({
      strict,
      isReadOnly: this.isReadOnly(),
      useSignaturePage: this.useSignaturePage(),
      shift: this.shift(),
      approvalSettings: this.sections(),
      form,
      errors,
      now: Date.now(),
    });
    return { valid, errors: flags };
  }

  /** The kilometre field's check, with every keystroke: its text must be a whole number written plainly. */
  checkKilometer(text: string): void {
    const invalid = checkKilometer(text);
    if (invalid !== this.approvalErrors().kilometerInvalid) {
      this.checked.update((checked) => ({ ...checked, errors: { ...checked.errors, kilometerInvalid: invalid } }));
    }
  }

  // ---- times ----

  /** The hours the end field offers now, worked out again for another shift or minute (the card asks at every check). */
  pickShiftEndHourValues(): string[] {
    const shift = this.shift();
    const now = Date.now();
    const minute = Math.floor(now / 60_000);
    const known = this.endHours;
    if (known && known.shift === shift && known.minute === minute) return [...known.hours];
    const hours = pickShiftEndHourValues(shift, now);
    this.endHours = { shift, minute, hours };
    return [...hours];
  }

  /** A time confirmed in the time card's wheel: stored, and an end past today's approval limit becomes the limit. */
  setTime(field: 'from' | 'to', clock: { hour: number; minute: number; text: string }): void {
    const time = member(this.approval, 'time');
    member(time, field).set(clock.text);
    if (field === 'to') {
      const limit = pickShiftEndChange(this.shift(), clock, Date.now());
      if (limit !== null) member(time, 'to').set(limit);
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
        doneText: this.translate.instant('general.action.save') as string,
        cancelText: this.translate.instant('general.action.cancel') as string,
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
    if (!form || this.isReadOnly()) return;
    const booked = sectionData<PauseSectionData>(this.getApprovalSectionByTemplate('pause'));
    const picked = await this.doPickTime(pausePickerValue(form.approval.pause[field], booked[bookedField]));
    member(member(this.approval, 'pause'), field).set(picked ?? undefined);
  }

  // ---- rows ----

  doAddDrivingEntry(): void {
    this.changeRows('approvalDrivingDetailed', addDrivingEntry);
  }

  /** Removes the trip at `index`; the last one may go too. */
  doRemoveDrivingEntry(index: number): void {
    this.changeRows('approvalDrivingDetailed', (rows) => removeDrivingEntry(rows, index));
  }

  doAddReknrEntry(): void {
    this.changeRows('approvalReknrMore', addReknrEntry);
  }

  /** Removes the row at `index`; the last row may go too. */
  doRemoveReknrEntry(index: number): void {
    this.changeRows('approvalReknrMore', (rows) => removeReknrEntry(rows, index));
  }

  /** Puts the rows `change` gives in place of a working copy of rows; nothing while there is none. */
  private changeRows<K extends 'approvalDrivingDetailed' | 'approvalReknrMore'>(
    key: K,
    change: (rows: ApprovalFormState[K] & object) => ApprovalFormState[K],
  ): void {
    const record = member(this.form, key);
    const rows = record();
    if (rows) record.set(change(rows));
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
    if (!row || this.isReadOnly()) return;
    const picked = await this.doPickTime(row[field]);
    // The row picked for, wherever it stands now.
    const lines = member(member(this.form, 'approvalReknrMore'), 'line');
    const at = lines()?.indexOf(row) ?? -1;
    if (at >= 0) member(entry(lines, at), field).set(picked);
  }

  // ---- the person in charge's signature ----

  /**
   * Opens the signature page. A drawing it hands back replaces the
   * signature; a cleared pad (null) or nothing keeps the one there was.
   * However it closes, the screen may turn again and a quiet validation runs.
   */
  async doNewSignature(): Promise<void> {
    if (this.signing || !this.isEditable()) return;
    this.signing = true;
    try {
      const drawn = await this.nav.openModal<DrawnSignature>('ShiftsModalApproveSignaturePage');
      if (typeof drawn === 'string' && drawn !== '' && this.form()) {
        member(this.form, 'signature').set(drawn);
      }
    } catch (error) {
      console.warn('ShiftsModalApprovePage: the signature page could not be opened', error);
      await this.ui.alertByKey({ message: 'error.generic' });
    } finally {
      this.signing = false;
      await this.orientation.unlock().catch((error: unknown) => console.warn('ShiftsModalApprovePage: the screen could not be unlocked', error));
      this.runValidation(false);
    }
  }

  doClearSignature(): void {
    if (!this.isEditable()) return;
    if (this.form()) member(this.form, 'signature').set(null);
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
    if (this.fileBusy || !this.form() || id === null || this.isReadOnly()) return;
    this.fileBusy = true;
    const list = member(this.form, 'attachments');
    let row: ShiftAttachment = Object.assign(new ShiftAttachment(), { name: file.name, progress: 0 });
    list.set([...(list() ?? []), row]);
    /** The row in a new state, or out of the list (null). */
    const change = (next: ShiftAttachment | null) => {
      const now = list() ?? [];
      list.set(next ? now.map((a) => (a === row ? next : a)) : now.filter((a) => a !== row));
      if (next) row = next;
    };
    const copy = (changes: Partial<ShiftAttachment>) => Object.assign(new ShiftAttachment(), row, changes);
    const uploading = this.translate.instant('shifts.modal.approve.attachments.uploading') as string;
    let failure: string | null = null;
    const overlay = await this.ui.loading(uploading, 'dots');
    try {
      const result = await firstValueFrom(
        this.shiftService.uploadAttachment(id, file.uri, file.name, (loaded, total) => {
          if (!(total > 0)) return;
          change(copy({ progress: Math.min(1, Math.max(0, loaded / total)) }));
          overlay.message = `${uploading} ${row.progressText}`;
        }),
      );
      const stored = uploadedAttachment(result.response);
      if (stored) {
        change(copy({ progress: null, id: stored.id, name: stored.name ?? row.name, extension: stored.extension, mime: stored.mime }));
      } else {
        // The file is stored; the next opening of the form lists it with its id.
        console.warn('ShiftsModalApprovePage: the upload answer could not be read', result.response);
        change(copy({ progress: null }));
      }
    } catch (error) {
      console.warn('ShiftsModalApprovePage: the attachment was not uploaded', error);
      change(null);
      failure = uploadFailureKey((error as Partial<UploadFailure> | null)?.body);
    } finally {
      await overlay.dismiss();
      this.fileBusy = false;
    }
    if (failure) await this.ui.alertByKey({ message: failure });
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

  /** Sends the time sheet without approving it; the form stays open. */
  async save(): Promise<void> {
    if (this.isProcessing()) return;
    this.errorKey.set(null);
    this.setProcessing(true);
    if (!this.runValidation(false)) {
      this.validationFailed();
      return;
    }
    if (!(await this.send(this.shiftService.saveShiftApproval(this.shiftId()!, this.body())))) return;
    this.setProcessing(false);
    await this.ui.alertByKey({ message: 'shifts.modal.approve.saved' });
  }

  /**
   * Validates strictly and approves: at once, or when the customer signs on
   * the phone, after a save through the customer's pages. Gives the shift,
   * marked approved, once it is; the page then closes with it.
   */
  async approve(): Promise<Shift | undefined> {
    if (this.isProcessing()) return undefined;
    this.errorKey.set(null);
    this.setProcessing(true);
    if (!this.runValidation(true)) {
      this.validationFailed();
      return undefined;
    }
    const id = this.shiftId()!;
    const body = this.body();
    if (this.useSignaturePage()) {
      return this.customerApproves(id, body);
    }
    const sent = await this.send(this.shiftService.approveShift(id, body));
    if (!sent) return undefined;
    this.setProcessing(false);
    return this.approved(sent.answer?.waiting);
  }

  /**
   * The customer's way: the time sheet is saved first, then the customer's
   * summary opens over the form with `id` and `approval`, the form held
   * while it is open. An approval there ends as a direct one does; any other
   * ending (Edit, back) leaves the form open and usable, the time sheet saved.
   */
  private async customerApproves(id: number, body: Partial<ShiftApproval>): Promise<Shift | undefined> {
    if (!(await this.send(this.shiftService.saveShiftApproval(id, body)))) return undefined;
    let result: ApprovalFlowResult | null | undefined;
    try {
      result = await this.nav.openModal<ApprovalFlowResult>('ShiftsModalApproveSummaryPage', { id, approval: body });
    } catch (error) {
      // The time sheet is saved: "error.save" would say otherwise.
      console.warn('ShiftsModalApprovePage: the customer summary could not be opened', error);
      this.setProcessing(false);
      await this.ui.alertByKey({ message: 'error.generic' });
      return undefined;
    }
    this.setProcessing(false);
    return result?.approved === true ? this.approved(result.waiting) : undefined;
  }

  /** The shift is approved: the shift actions' ending (marked so, the counters, the receipt); gives the shift as marked. */
  private async approved(waiting: unknown): Promise<Shift | undefined> {
    const shift = this.shift();
    if (!shift) return undefined;
    await this.actions.approved(this.host, shift, this.host.freshness(), waiting);
    return this.shift();
  }

  /** The body for a save or an approval: the time sheet completed from the working copies. */
  private body(): Partial<ShiftApproval> {
    return completeApprovalBody(this.form()!, this.sections());
  }

  /** Starts or ends a save or an approval: the back button is held for as long as it runs. */
  private setProcessing(on: boolean): void {
    this.isProcessing.set(on);
    if (on) this.sending.hold(BackPriority.modalSending, () => undefined);
    else this.sending.release();
  }

  /** A save or approval stopped at validation: the error line for 3 seconds; every failure has its own timer. */
  private validationFailed(): void {
    this.errorKey.set(VALIDATION_SUMMARY_KEY);
    this.refusals.update((count) => count + 1);
    this.setProcessing(false);
    setTimeout(() => this.errorKey.set(null), ERROR_LINE_MS);
  }

  /**
   * Sends a save or an approval: the server's answer (null when it gives none) in a
   * record, or null after a refusal, which ends the processing and says why: the
   * reason the server names, else "error.save".
   */
  private async send<T>(request: Observable<T>): Promise<{ answer: T | null } | null> {
    try {
      return { answer: await firstValueFrom(request, { defaultValue: null }) };
    } catch (error) {
      this.setProcessing(false);
      console.warn('ShiftsModalApprovePage: the time sheet was refused', error);
      await this.ui.alertByKey({ message: approvalFailureKey(error) });
      return null;
    }
  }
}
