/*
 * Edits the form's detailed driving: a switch, a calculated total and one group of inputs per
 * trip. The switch, the list and each input are fields over the store's single `form` signal, so
 * typing writes straight into the form and the card holds no copy; adding and removing trips go
 * through the store. The trips and the total are drawn only while the switch is exactly true.
 * Turning it off just hides them here, and it is `completeApprovalBody` that then sends an empty
 * list and 0, so the trips reappear when it is turned on again.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { entry, member } from '../../core/field';
import { ApprovalCard, rowFields, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/**
 * Driving on duty in the worker's own car, trip by trip: from, to and the
 * distance of each, and their total as calculated. Switched off, the trips
 * stay on the page but are not sent.
 */
@Component({
  selector: 'approval-driving-detailed-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonToggle, IonInput, IonIcon, IonButton, FieldDirective, TranslatePipe],
  template: `
    @let locked = store.isReadOnly();
    <approval-card-frame [heading]="'shifts.modal.approve.section.serviceDrivingDetailed' | translate" [notices]="notices()">
      <div class="list" role="list">
        <div class="toggle-row" role="listitem">
          <ion-toggle justify="space-between" [field]="on" [disabled]="locked">{{ 'shifts.modal.approve.property.isDriving' | translate }}</ion-toggle>
        </div>
        @if (on() === true) {
          <p class="note">{{ 'shifts.modal.approve.description.serviceDrivingDetailed' | translate }}</p>
          <approval-field-row [locked]="locked">
            <ion-input
              labelPlacement="start"
              [label]="'shifts.modal.approve.property.drivingServiceDetailedDistanceTotal' | translate"
              [value]="store.drivingDetailedTotal()"
              [disabled]="true"
              [readonly]="true"
            />
          </approval-field-row>
        }
      </div>
      @if (on() === true) {
        <!-- A trip: each place on a line of its own, so that an address reads in full; the distance and the trash under them. -->
        <div class="trips">
          @for (line of lines() ?? []; track $index; let i = $index) {
            <div class="trip">
              @for (place of places; track place.name) {
                <ion-input
                  labelPlacement="floating"
                  autocomplete="off"
                  [required]="true"
                  [label]="place.label | translate"
                  [field]="trip(i, place.name)"
                  [disabled]="locked"
                  [readonly]="locked"
                />
              }
              <div class="distance">
                <ion-input
                  type="number"
                  inputmode="decimal"
                  min="0"
                  labelPlacement="floating"
                  [required]="true"
                  [label]="'shifts.modal.approve.property.drivingDistance' | translate"
                  [field]="trip(i, 'amount')"
                  [disabled]="locked"
                  [readonly]="locked"
                />
                @if (!locked) {
                  <ion-button
                    fill="clear"
                    color="danger"
                    [attr.aria-label]="'shifts.modal.approve.action.removeDrivingEntry' | translate: { number: i + 1 }"
                    (click)="store.doRemoveDrivingEntry(i)"
                  >
                    <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
                  </ion-button>
                }
              </div>
            </div>
          }
        </div>
        @if (!locked) {
          <div class="add">
            <ion-button fill="clear" [attr.aria-label]="'shifts.modal.approve.action.addDrivingEntry' | translate" (click)="store.doAddDrivingEntry()">
              <ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon>
            </ion-button>
          </div>
        }
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    .trips {
      display: grid;
      gap: 12px;
      padding: 8px 0 4px;
    }
    .trip {
      display: grid;
      gap: 8px;
    }
    .trip + .trip {
      padding-top: 12px;
      border-top: 1px solid var(--ion-color-step-150, #d7d8da);
    }
    .distance {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .distance ion-input {
      flex: 0 1 12rem;
    }
    .distance ion-button {
      margin: 0 0 0 auto;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
})
export class ApprovalDrivingDetailedCardComponent extends ApprovalCard {
  /**
   * Bound to the frame outside the `on()` condition, so a set flag shows its notice whatever the
   * switch says. The frame's `announced` is left at false, so these notices are not read out as
   * live changes.
   */
  readonly notices = this.noticesOf('serviceDrivingDetailed');
  /** The card's switch: driving in the own car on duty. */
  readonly on = member(this.store.form, 'approvalIsDrivingDetailed');
  /**
   * May yield nothing while the form or its driving record is missing, hence the `?? []` in the
   * template's loop. Trip fields address this list by position and are kept per position: after
   * the first of two trips is removed, the field for index 0 and `from` is the same object but
   * reads the trip that moved up. That fits the loop's tracking by `$index`; tracking by trip
   * instead would pair moved inputs with other fields.
   */
  readonly lines = member(member(this.store.form, 'approvalDrivingDetailed'), 'lines');
  /** A trip's field, as typed; the total follows at once. */
  protected readonly trip = rowFields((index, name: 'from' | 'to' | 'amount') => textField(member(entry(this.lines, index), name)));

  /**
   * The two place inputs of a trip, in the order shown. Each `name` does double duty: it is the
   * loop's tracking key, so it must be unique, and it is the member of the trip that the input
   * edits, so `trip(1, 'to')` is the destination of the second trip. The narrow type keeps a name
   * that is no such member from compiling. The distance is not listed because its input is numeric
   * and shares a line with the trash. Labels are translation keys, translated in the template so
   * that they follow the current language.
   */
  readonly places: { name: 'from' | 'to'; label: string }[] = [
    { name: 'from', label: 'shifts.modal.approve.property.drivingFrom' },
    { name: 'to', label: 'shifts.modal.approve.property.drivingTo' },
  ];
}
