import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ApprovalCard, eventChecked } from './approval-card';
import type { TimeSectionData } from './approval-form-rules';
import { clockOfDatetimeValue, isTimeFieldLocked } from './approval-time-rules';
import { timeNotices } from './approval-validation-rules';

type TimeField = 'from' | 'to';

/**
 * The worked times: the booked times, the start and the end in the
 * framework's own time wheel (the end offering only the hours up to today's
 * approval limit, and corrected to it), each locked as the section or the
 * read-only page says, and the no-overtime switch where the server offers it.
 */
@Component({
  selector: 'approval-time-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonList, IonItem, IonLabel, IonIcon, IonToggle, IonModal, IonDatetime, NoticeComponent, TranslatePipe],
  template: `
    @let p = page();
    <ion-card>
      <ion-card-header>
        <h2 class="card-title">{{ 'shifts.modal.approve.section.time' | translate }}</h2>
      </ion-card-header>
      <ion-card-content>
        @for (notice of notices(); track notice.flag) {
          <notice danger>{{ notice.key | translate: notice.params }}</notice>
        }
        <p class="note">{{ 'shifts.modal.approve.description.time' | translate: booked() }}</p>
        <ion-list lines="full">
          @for (field of fields; track field.name) {
            @let locked = isLocked(field.name);
            @let value = p.approval.time[field.name];
            <ion-item [button]="!locked && canPick(field.name)" [detail]="false" (click)="open(field.name)">
              <ion-label>{{ field.label | translate }}</ion-label>
              <span slot="end" class="value" [class.missing]="!value">{{ value || ('shifts.modal.approve.property.missing' | translate) }}</span>
              @if (locked) {
                <ion-icon slot="end" class="lock" name="lock-closed" aria-hidden="true"></ion-icon>
              }
            </ion-item>
          }
          @if (hasNoOvertime()) {
            <ion-item>
              <ion-toggle
                justify="space-between"
                [checked]="p.approval.time.force_no_overtime === true"
                [disabled]="p.isReadOnly"
                (ionChange)="setNoOvertime($event)"
                >{{ 'shifts.modal.approve.property.force_no_overtime' | translate }}</ion-toggle
              >
            </ion-item>
            <p class="note">{{ 'shifts.modal.approve.description.force_no_overtime' | translate }}</p>
          }
        </ion-list>
      </ion-card-content>
    </ion-card>

    @if (editing(); as field) {
      <ion-modal class="time-sheet" [isOpen]="true" [initialBreakpoint]="1" [breakpoints]="[0, 1]" [attr.aria-label]="labelOf(field) | translate" (didDismiss)="editing.set(null)">
        <ng-template>
          <ion-datetime
            presentation="time"
            hourCycle="h23"
            [locale]="locale()"
            [value]="p.approval.time[field] || undefined"
            [hourValues]="field === 'to' ? endHours() : undefined"
            [showDefaultButtons]="true"
            [cancelText]="'general.action.cancel' | translate"
            [doneText]="'general.action.ok' | translate"
            (ionChange)="picked(field, $event)"
          >
            <span slot="title">{{ labelOf(field) | translate }}</span>
          </ion-datetime>
        </ng-template>
      </ion-modal>
    }
  `,
  styleUrl: './approval-card.scss',
  styles: `
    ion-modal.time-sheet {
      --height: auto;
    }
    ion-datetime {
      margin: 0 auto 8px;
    }
  `,
})
export class ApprovalTimeCardComponent extends ApprovalCard {
  readonly fields: { name: TimeField; label: string }[] = [
    { name: 'from', label: 'shifts.modal.approve.property.timeStart' },
    { name: 'to', label: 'shifts.modal.approve.property.timeEnd' },
  ];

  /** The field whose wheel is open. */
  readonly editing = signal<TimeField | null>(null);

  readonly notices = computed(() => timeNotices(this.page().approvalErrors(), this.section(), this.page().shift()));
  readonly booked = computed(() => {
    const data = this.data<TimeSectionData>();
    return { from: data.booked_from ?? '', to: data.booked_to ?? '' };
  });
  readonly hasNoOvertime = computed(() => 'force_no_overtime' in this.data());
  readonly locale = computed(() => this.page().localeCode());


  labelOf(field: TimeField): string {
    return this.fields.find((f) => f.name === field)!.label;
  }

  /** The hours the end's wheel offers: up to today's approval limit on the shift's day. */
  endHours(): number[] {
    return this.page().pickShiftEndHourValues.map(Number);
  }

  isLocked(field: TimeField): boolean {
    return isTimeFieldLocked(this.page().isReadOnly, this.data(), field);
  }

  /** The end field offers nothing to pick on the shift's day before it starts. */
  canPick(field: TimeField): boolean {
    return field === 'from' || this.page().pickShiftEndHourValues.length > 0;
  }

  open(field: TimeField): void {
    if (this.isLocked(field) || !this.canPick(field)) return;
    this.editing.set(field);
  }

  /** A time confirmed in the wheel: stored, and the end corrected to today's approval limit. */
  picked(field: TimeField, event: Event): void {
    const clock = clockOfDatetimeValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!clock) return;
    const page = this.page();
    page.approval.time[field] = clock.text;
    page.changed();
    if (field === 'to') {
      page.pickShiftEndChange({ hour: clock.hour, minute: clock.minute });
    }
  }

  setNoOvertime(event: Event): void {
    this.page().approval.time.force_no_overtime = eventChecked(event);
    this.page().changed();
  }
}
