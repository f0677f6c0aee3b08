import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, trash } from 'ionicons/icons';
import { map, of, switchMap } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { AppState } from '../../core/app-state';
import { type Field, entry, member, numberField } from '../../core/field';
import { loadedField, pageLoad } from '../../core/page-load';
import { pageSend } from '../../core/page-send';
import { UiService } from '../../core/ui.service';
import type { PostalCodeLimitationItem, PostingLimitations } from '../../models/posting';
import type { ReferenceListEntry } from '../../models/worker';
import { ListService } from '../../services/list.service';
import { PostingService } from '../../services/posting.service';
import { isLimitationsRecord, limitationSwitches, recordToSend } from './settings-postings-rules';

/** How long an error toast shows. */
const ERROR_TOAST_MS = 3000;
/** How long the suggestions' help text shows. */
const HELP_TOAST_MS = 6000;

/**
 * The worker's posting limitations: the area in which they want work
 * (postal-code ranges or municipalities, whichever the agency uses), a
 * maximum distance, and whether they want booking suggestions, each section
 * where the agency offers it. The record is read when the page opens (with
 * the municipalities to choose from when it holds a municipality list) and
 * sent back whole on Save, with the switched-off limits emptied; the answer
 * is the record as stored. Nothing is checked before sending, and nothing is
 * confirmed: the form shows what the server returned.
 */
@Component({
  selector: 'page-settings-postings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonItem,
    IonToggle,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
  ],
  templateUrl: './settings-postings.page.html',
  styleUrl: './settings-postings.page.scss',
})
export class SettingsPostingsPage implements OnInit {
  readonly appState = inject(AppState);
  private readonly postingService = inject(PostingService);
  private readonly listService = inject(ListService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);

  /** The record and, when it holds a municipality list, the municipalities to choose from. */
  private readonly record = pageLoad(
    () =>
      this.postingService
        .getLimitations()
        .pipe(
          switchMap((limitations) =>
            isLimitationsRecord(limitations) && Array.isArray(limitations.municipalities)
              ? this.listService.getMunicipalityData().pipe(map((municipalities) => ({ limitations, municipalities })))
              : of({ limitations, municipalities: [] as ReferenceListEntry[] }),
          ),
        ),
    {
      what: 'SettingsPostingsPage: the limitations',
      accept: (answer) => isLimitationsRecord(answer.limitations) && Array.isArray(answer.municipalities),
    },
  );

  /** The record last received, as the worker edits it; unset until the first one is taken. */
  readonly limitations: Field<PostingLimitations | undefined> = member(loadedField(this.record), 'limitations');
  /** The municipalities to choose from: empty unless the record holds a municipality list. */
  readonly municipalityData = computed(() => this.record.value()?.municipalities ?? []);
  readonly postalCodeEnabled = signal(false);
  readonly maxDistanceEnabled = signal(false);
  readonly postingSuggestionEnabled = signal(false);
  /** The limitations are not in yet (or could not be loaded). */
  private readonly loading = signal(true);
  /** While a save runs the back button waits for its answer. */
  private readonly saving = pageSend();
  /** A load or a save runs. */
  readonly isProcessing = computed(() => this.loading() || this.saving.busy());

  readonly postalCodes = member(this.limitations, 'postal_code');
  readonly municipalities = member(this.limitations, 'municipalities');
  readonly maxDistance = numberField(member(this.limitations, 'max_distance'));
  /** The two bounds of a range, each with its label's key. */
  readonly bounds = [
    { key: 'from', label: 'settings.postings.limitFrom' },
    { key: 'to', label: 'settings.postings.limitTo' },
  ] as const;
  /** Each range's bounds as number fields, made at their first use. */
  private readonly boundFields = new Map<string, Field<string>>();

  constructor() {
    addIcons({ addCircleOutline, trash });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Once, at the opening; a failure leaves the page without a form until it is opened again. */
  private async load(): Promise<void> {
    this.loading.set(true);
    await this.record.load();
    const answer = this.record.value();
    if (this.record.failed() || !answer) {
      this.toast('settings.postings.errorGet', ERROR_TOAST_MS);
      return;
    }
    this.loading.set(false);
    this.handleReceivedLimitations(answer.limitations);
  }

  /** Takes a record in place of the one held, edits and all, and derives the switches from it. */
  handleReceivedLimitations(record: PostingLimitations): void {
    this.limitations.set(record);
    const switches = limitationSwitches(record);
    this.postalCodeEnabled.set(switches.postalCodeEnabled);
    this.maxDistanceEnabled.set(switches.maxDistanceEnabled);
    this.postingSuggestionEnabled.set(switches.postingSuggestionEnabled);
  }

  /** The `from` or `to` of the range at a position, as the text its number field shows. */
  boundOf(index: number, key: keyof PostalCodeLimitationItem): Field<string> {
    const id = `${index} ${key}`;
    let field = this.boundFields.get(id);
    if (!field) {
      field = numberField(member(entry(this.postalCodes, index), key));
      this.boundFields.set(id, field);
    }
    return field;
  }

  /** A new range with neither bound set, at the end. */
  addPostalCodeLimitationItem(): void {
    this.postalCodes.set([...(this.postalCodes() ?? []), { from: null, to: null }]);
  }

  removePostalCodeLimitationItem(index: number): void {
    this.postalCodes.set((this.postalCodes() ?? []).filter((_, i) => i !== index));
  }

  /** Municipality ids match whether the server sends them as numbers or as texts. */
  readonly sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

  showInfo(text: string): void {
    this.ui.toast(text, HELP_TOAST_MS).catch((error: unknown) => console.warn('SettingsPostingsPage: the help could not be shown', error));
  }

  /** The suggestions' help text, translated. */
  showSuggestionHelp(): void {
    this.showInfo(this.translate.instant('settings.postings.limitations.postingSuggestion.helperText') as string);
  }

  /**
   * Sends the whole record with the switch-off rules applied; the form keeps
   * that record, and takes the server's answer in its place. The counters are
   * read again after a save.
   */
  doSave(): void {
    const record = this.limitations();
    if (!record || this.isProcessing()) {
      return;
    }
    const sent = recordToSend(record, {
      postalCodeEnabled: this.postalCodeEnabled(),
      maxDistanceEnabled: this.maxDistanceEnabled(),
      postingSuggestionEnabled: this.postingSuggestionEnabled(),
    });
    this.limitations.set(sent);
    this.saving.run(() => this.postingService.updateLimitations(sent), {
      next: (answer) => {
        if (!isLimitationsRecord(answer)) {
          console.warn('SettingsPostingsPage: the saved limitations are not a record', answer);
          this.toast('settings.postings.errorSave', ERROR_TOAST_MS);
          return;
        }
        this.handleReceivedLimitations(answer);
        this.appState.checkAppStats();
      },
      error: (error: unknown) => {
        console.warn('SettingsPostingsPage: the limitations could not be saved', error);
        this.toast('settings.postings.errorSave', ERROR_TOAST_MS);
      },
    });
  }

  private toast(key: string, durationMs: number): void {
    this.ui
      .toast(this.translate.instant(key) as string, durationMs)
      .catch((error: unknown) => console.warn('SettingsPostingsPage: the toast could not be shown', error));
  }
}
