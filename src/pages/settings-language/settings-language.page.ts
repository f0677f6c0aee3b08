/*
 * Loads the selectable languages when the page is created and keeps the worker's choice in a
 * signal bound to the select. The card appears once a list has been accepted; a failed load offers
 * a retry through the same loader. Saving passes the signal's current value on and does not wait
 * for the change to finish.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { pageLoad } from '../../core/page-load';
import { LanguageService } from '../../services/language.service';

/**
 * The language of the app's texts: the server's languages (through the
 * response cache), the one in use chosen, and Save, which hands the choice
 * to the language service; the texts change once its catalogue is in. The
 * page stores nothing of its own.
 */
@Component({
  selector: 'page-settings-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
    LoadFailedComponent,
  ],
  template: `
    <ion-header app-header [title]="'settings.language.header' | translate"></ion-header>

    <ion-content>
      @if (languages(); as languages) {
        <ion-card>
          <ion-card-header>
            <h2 class="card-heading">{{ 'settings.language.subheader' | translate }}</h2>
          </ion-card-header>
          <ion-card-content>
            <ion-select
              labelPlacement="floating"
              [label]="'settings.language.pickLanguage' | translate"
              [cancelText]="'general.action.cancel' | translate"
              [okText]="'general.action.ok' | translate"
              [field]="selectedLanguage"
            >
              @for (language of languages; track language.isoCode) {
                <ion-select-option [value]="language.isoCode">{{ language.localName }}</ion-select-option>
              }
            </ion-select>
            <div class="card-save">
              <ion-button [disabled]="isProcessing()" (click)="doSave()">{{ 'general.action.save' | translate }}</ion-button>
            </div>
          </ion-card-content>
        </ion-card>
      } @else if (list.failed()) {
        <load-failed (retry)="list.load()" />
      }
    </ion-content>
  `,
})
export class SettingsLanguagePage {
  /**
   * Has to stay above the fields below: initializers run in order, and selectedLanguage calls the
   * service at once.
   */
  private readonly languageService = inject(LanguageService);

  /**
   * Declares the load without starting it; the constructor and the retry in the template both go
   * through its load().
   */
  protected readonly list = pageLoad(() => this.languageService.getAll(), {
    what: 'SettingsLanguagePage: the languages',
    // The template loops over this value, so it must be an array. An empty one passes and, being
    // truthy, still shows the card, with no options in the select.
    accept: (languages) => Array.isArray(languages),
  });
  readonly languages = this.list.value;
  /**
   * Read once, at creation, and from then on changed through the select. It does not depend on the
   * list, so Save has a code to send even when the list lacks that language.
   */
  readonly selectedLanguage = signal(this.languageService.currentLanguageIsoCode());
  readonly isProcessing = signal(false);

  /**
   * A load that fails leaves the page open with the retry in place of the card.
   */
  constructor() {
    void this.list.load();
  }

  /** Hands the chosen code to the language service, which returns at once and switches the texts once they are in. */
  doSave(): void {
    this.isProcessing.set(true);
    // A rejected change ends here as a console warning; the selection stays, so Save can be
    // pressed again.
    this.languageService
      .changeLanguage(this.selectedLanguage())
      .catch((error: unknown) => console.warn('SettingsLanguagePage: the language could not be changed', error));
    // Runs before the promise settles, so the button does not stay disabled while the texts load,
    // and another language can be saved meanwhile.
    this.isProcessing.set(false);
  }
}
