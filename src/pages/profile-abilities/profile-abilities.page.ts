/*
 * Lets a worker switch abilities on and off inside the record held by `ProfileRecord`. Data runs
 * down from `profile.worker` through `abilities` to `rows`, and a toggle writes back up through
 * its row's `active` field, so this class keeps no separate draft of the edits. Saving hands the
 * held worker to `updateAbilities`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { entry, member } from '../../core/field';
import { WorkerService } from '../../services/worker.service';
import { ProfileCardComponent } from '../profile/profile-card.component';
import { ProfileRecord } from '../profile/profile-record';

/**
 * The abilities on the worker's record, in the server's order, each switched
 * on or off; the whole list goes back with its entries' other members as
 * received. Saving needs the setting EDIT_SKILLS besides SHOW_PROFILE.
 */
@Component({
  selector: 'page-profile-abilities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonToggle, TranslatePipe, AppHeaderComponent, FieldDirective, ProfileCardComponent],
  providers: [ProfileRecord],
  template: `
    <ion-header app-header [title]="'profile.abilities.header' | translate"></ion-header>

    <ion-content>
      <profile-card heading="profile.abilities.subheader" (save)="doSaveAbilities()">
        @if (rows().length) {
          <ion-list lines="full">
            @for (row of rows(); track $index) {
              <ion-item>
                <ion-toggle justify="space-between" [field]="row.active">{{ row.name }}</ion-toggle>
              </ion-item>
            }
          </ion-list>
        }
      </profile-card>
    </ion-content>
  `,
  styles: `
    /* The rows line up with the card's heading. */
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
  `,
})
export class ProfileAbilitiesPage {
  private readonly workerService = inject(WorkerService);
  /**
   * Comes from the component's own `providers`, so each page instance has its own record. It must
   * be declared before `abilities`, whose initialiser reads it.
   */
  protected readonly profile = inject(ProfileRecord);
  private readonly abilities = member(this.profile.worker, 'abilities');

  /** One row per ability: its name and the field of its `active`. */
  readonly rows = computed(() => {
    // Rows address entries by position, in step with `track $index`, so recomputed rows reuse the
    // toggles already on screen. Sorting or filtering the list before the `map` would tie a name
    // to the field of another entry.
    const abilities = this.abilities();
    // A missing or non-array list gives no rows, and `?.` lets a null entry through as a row
    // without a name.
    return (Array.isArray(abilities) ? abilities : []).map((ability, index) => ({
      name: ability?.name,
      active: member(entry(this.abilities, index), 'active'),
    }));
  });

  doSaveAbilities(): void {
    // `void` marks the promise as deliberately not awaited; nothing in this class acts on the
    // outcome.
    void this.profile.save((worker) => this.workerService.updateAbilities(worker));
  }
}
