/*
 * Exposes nine fields of the worker held by `ProfileRecord` and saves that worker through
 * `updateDetails`. Five of them hang off `address`, which itself hangs off `worker`, so a value
 * typed into one travels up both levels and leaves its neighbours as they were. Values pass
 * through this class as typed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { RequiredFieldDirective } from '../../components/field/required-field.directive';
import { member } from '../../core/field';
import { WorkerService } from '../../services/worker.service';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';

/**
 * The worker's name, address, e-mail and telephone numbers, typed into the
 * held record and saved together; the address goes back whole, its members
 * without a field (its name, second line and position) as received.
 */
@Component({
  selector: 'page-profile-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, TranslatePipe, AppHeaderComponent, FieldDirective, RequiredFieldDirective, ProfileCardComponent],
  providers: [ProfileRecord],
  templateUrl: './profile-details.page.html',
  styleUrl: './profile-details.page.scss',
})
export class ProfileDetailsPage {
  private readonly workerService = inject(WorkerService);
  /**
   * Provided by the component itself, so the record belongs to this page instance. It must stay
   * above the fields below, whose initialisers run in order and read `profile.worker`.
   */
  protected readonly profile = inject(ProfileRecord);

  /**
   * On a record without an address the fields built on this one read undefined; typing "Vejle" as
   * the city then creates an address holding just that member.
   */
  private readonly address = member(this.profile.worker, 'address');
  readonly name = member(this.profile.worker, 'name');
  readonly road = member(this.address, 'address_1');
  readonly houseNumber = member(this.address, 'house_number');
  readonly houseFloor = member(this.address, 'house_floor');
  readonly postalCode = member(this.address, 'postal_code');
  readonly city = member(this.address, 'city');
  readonly email = member(this.profile.worker, 'email');
  readonly mobile = member(this.profile.worker, 'mobile');
  readonly phone = member(this.profile.worker, 'phone');

  doSaveDetails(): void {
    void this.profile.save((worker) => this.workerService.updateDetails(worker));
  }
}
