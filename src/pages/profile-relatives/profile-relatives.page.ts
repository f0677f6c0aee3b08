/*
 * Binds two inputs to the next of kin inside the worker held by `ProfileRecord`. What is typed
 * goes through `name` or `phone` into `relatives` and from there into the worker, which
 * `doSaveRelatives` passes to `updateRelatives`. The class holds no state of its own beyond these
 * links.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { WorkerService } from '../../services/worker.service';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';

/**
 * The worker's next of kin: a name and a phone number, sent as typed with the
 * record's other members of the next of kin. Saving needs the setting
 * EDIT_RELATIVES besides SHOW_PROFILE.
 */
@Component({
  selector: 'page-profile-relatives',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, TranslatePipe, AppHeaderComponent, FieldDirective, ProfileCardComponent],
  providers: [ProfileRecord],
  template: `
    <ion-header app-header [title]="'profile.relatives.header' | translate"></ion-header>

    <ion-content>
      <profile-card heading="profile.relatives.subheader" (save)="doSaveRelatives()">
        <ion-input labelPlacement="floating" enterkeyhint="next" [label]="'profile.relatives.property.name' | translate" [field]="name" />
        <ion-input labelPlacement="floating" enterkeyhint="done" [label]="'profile.relatives.property.phone' | translate" [field]="phone" />
      </profile-card>
    </ion-content>
  `,
})
export class ProfileRelativesPage {
  private readonly workerService = inject(WorkerService);
  /**
   * Must be initialised before `relatives`, which reads its `worker`; the component's `providers`
   * give each page its own instance.
   */
  protected readonly profile = inject(ProfileRecord);
  /**
   * Shared parent of both fields: a write to one keeps the other and any member without an input,
   * such as `relation`. When the record has no relatives both read undefined, and the first typed
   * value creates the object with that member alone.
   */
  private readonly relatives = member(this.profile.worker, 'relatives');
  readonly name = member(this.relatives, 'name');
  readonly phone = member(this.relatives, 'phone');

  doSaveRelatives(): void {
    void this.profile.save((worker) => this.workerService.updateRelatives(worker));
  }
}
