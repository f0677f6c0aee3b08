import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { type Field, member } from '../../core/field';
import { WorkerService } from '../../services/worker.service';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';

/** The two ways to work the segmented control offers, for `own_car` true and false. */
type Transport = 'car' | 'public';

/**
 * How the worker gets to work: by their own car or by public transport.
 * Neither shows chosen while the record holds no choice; a tap sets
 * `own_car` at once, and Save sends it alone.
 */
@Component({
  selector: 'page-profile-transport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, TranslatePipe, AppHeaderComponent, FieldDirective, ProfileCardComponent],
  providers: [ProfileRecord],
  template: `
    <ion-header app-header [title]="'profile.transport.header' | translate"></ion-header>

    <ion-content>
      <profile-card heading="profile.transport.subheader" (save)="doSaveTransport()">
        <ion-segment [attr.aria-label]="'profile.transport.subheader' | translate" [field]="transport">
          <ion-segment-button value="car"
            ><ion-label>{{ 'profile.transport.property.methodCar' | translate }}</ion-label></ion-segment-button
          >
          <ion-segment-button value="public"
            ><ion-label>{{ 'profile.transport.property.methodPublicTransport' | translate }}</ion-label></ion-segment-button
          >
        </ion-segment>
      </profile-card>
    </ion-content>
  `,
})
export class ProfileTransportPage {
  private readonly workerService = inject(WorkerService);
  protected readonly profile = inject(ProfileRecord);
  private readonly ownCar = member(this.profile.worker, 'own_car');

  /** `own_car` as the control's choice: none for a record without one (null, or no member). */
  readonly transport: Field<Transport | undefined> = Object.assign(() => (this.ownCar() === true ? 'car' : this.ownCar() === false ? 'public' : undefined), {
    set: (choice: Transport | undefined) => {
      if (choice === 'car' || choice === 'public') this.ownCar.set(choice === 'car');
    },
  }) as Field<Transport | undefined>;

  doSaveTransport(): void {
    void this.profile.save((worker) => this.workerService.updateTransport(worker));
  }
}
