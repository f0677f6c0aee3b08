import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import type { Worker } from '../../models/worker';
import { WorkerService } from '../../services/worker.service';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';
import { Preference, WISHES, type WishMember, choicesOf, withChoices } from './profile-shifts-rules';

/**
 * The worker's wishes for day, evening, night and weekend shifts: Yes, No or
 * Maybe each. The choices live on the page and reach the record only when
 * Save is tapped (a wish the record lacked is then made, every other member
 * of the preferences goes back as received); the record the server answers
 * sets them again.
 */
@Component({
  selector: 'page-profile-shifts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, TranslatePipe, AppHeaderComponent, FieldDirective, ProfileCardComponent],
  providers: [ProfileRecord],
  templateUrl: './profile-shifts.page.html',
  styleUrl: './profile-shifts.page.scss',
})
export class ProfileShiftsPage {
  private readonly workerService = inject(WorkerService);
  protected readonly profile = inject(ProfileRecord);

  protected readonly Preference = Preference;
  readonly wantsDay = signal(Preference.Maybe);
  readonly wantsEvening = signal(Preference.Maybe);
  readonly wantsNight = signal(Preference.Maybe);
  readonly wantsWeekend = signal(Preference.Maybe);

  /** The four groups in their order: the question and the choice on screen. */
  readonly groups = WISHES.map(({ member, question }) => ({ member, question, choice: this.choiceOf(member) }));

  constructor() {
    // Every record the server sends (the load, a save's answer) sets the choices.
    effect(() => {
      const worker = this.profile.worker();
      if (worker) untracked(() => this.loadFromWorker(worker));
    });
  }

  /** Sets the four choices from the record's wishes. */
  loadFromWorker(worker: Worker | undefined = this.profile.worker()): void {
    const choices = choicesOf(worker?.preferences);
    for (const group of this.groups) {
      group.choice.set(choices[group.member]);
    }
  }

  /** Writes the choices into the held record, then saves its preferences. */
  doSaveShifts(): void {
    const worker = this.profile.worker();
    if (!worker || this.profile.isProcessing()) return;
    const choices = Object.fromEntries(this.groups.map((group) => [group.member, group.choice()])) as Record<WishMember, Preference>;
    this.profile.worker.set({ ...worker, preferences: withChoices(worker.preferences, choices) });
    void this.profile.save((record) => this.workerService.updateShifts(record));
  }

  private choiceOf(member: WishMember) {
    return { day: this.wantsDay, evening: this.wantsEvening, night: this.wantsNight, weekend: this.wantsWeekend }[member];
  }
}
