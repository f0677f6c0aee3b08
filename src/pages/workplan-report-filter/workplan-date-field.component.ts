import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { Field } from '../../core/field';
import { LocalizationState } from '../../core/localization-state';
import { ZonedDatePipe } from '../../pipes/zoned-date.pipe';
import { calendarDateOf } from '../../services/workplan-filter-store';

/**
 * A calendar date ("YYYY-MM-DD", '' for none) picked on the framework's date
 * input in a sheet from the bottom, with Cancel, Clear and OK. The field shows
 * its label above the date, or the placeholder while none is set; while the
 * sheet shows, the back button closes it alone (as every overlay). The date
 * input's code comes with the first tap, fetched ahead once the page is idle.
 */
@Component({
  selector: 'workplan-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, TranslatePipe, ZonedDatePipe],
  template: `
    @let name = label() | translate;
    @let value = date()();
    <span class="label" aria-hidden="true">{{ name }}</span>
    <button
      type="button"
      class="date"
      [class.date--empty]="!value"
      [attr.aria-label]="name + ' ' + (value ? (value | zonedDate: 'DD/MM/YYYY') : (placeholder() | translate))"
      (click)="show()"
    >
      {{ value ? (value | zonedDate: 'DD/MM/YYYY') : (placeholder() | translate) }}
    </button>
    @defer (when open(); prefetch on idle) {
      @if (open()) {
        <ion-modal class="date-sheet" [isOpen]="true" [initialBreakpoint]="1" [breakpoints]="[0, 1]" [attr.aria-label]="name" (didDismiss)="hide()">
          <ng-template>
            <ion-datetime
              presentation="date"
              [locale]="locale"
              [firstDayOfWeek]="1"
              [value]="value || undefined"
              [showDefaultButtons]="true"
              [showClearButton]="true"
              [cancelText]="'general.action.cancel' | translate"
              [doneText]="'general.action.ok' | translate"
              [clearText]="'general.action.clear' | translate"
              (ionChange)="picked($event)"
            >
              <span slot="title" class="date-sheet__title">{{ name }}</span>
            </ion-datetime>
          </ng-template>
        </ion-modal>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .label {
      display: block;
      font-size: 0.875rem;
      color: var(--ion-color-medium-shade, #545454);
    }
    .date {
      width: 100%;
      min-height: 44px;
      padding: 8px 4px;
      border: none;
      border-bottom: 1px solid var(--ion-color-medium, #5f5f5f);
      background: transparent;
      color: var(--ion-text-color, #000000);
      font: inherit;
      font-size: 1rem;
      text-align: start;
      cursor: pointer;
    }
    .date--empty {
      color: var(--ion-color-medium-shade, #545454);
    }
    ion-modal.date-sheet {
      --height: auto;
    }
    /* The field's own header is the sheet's title bar, as the time wheel's is. */
    ion-datetime {
      width: 100%;
      max-width: none;
      margin-bottom: 8px;
    }
    .date-sheet__title {
      display: block;
      font-size: 1.25rem;
      font-weight: 500;
      line-height: 1.2;
      text-transform: none;
    }
  `,
})
export class WorkplanDateFieldComponent {
  /** Translation key of the field's label. */
  readonly label = input.required<string>();
  /** Translation key of the text shown while no date is set. */
  readonly placeholder = input.required<string>();
  /** The date, "YYYY-MM-DD"; '' while none is set. */
  readonly date = input.required<Field<string>>();

  readonly open = signal(false);
  readonly locale = inject(LocalizationState).getIsoLanguageCode();

  show(): void {
    this.open.set(true);
  }

  hide(): void {
    this.open.set(false);
  }

  /** OK takes the date shown; Clear sets none. */
  protected picked(event: Event): void {
    this.date().set(calendarDateOf((event as CustomEvent<{ value?: unknown }>).detail?.value));
  }
}
