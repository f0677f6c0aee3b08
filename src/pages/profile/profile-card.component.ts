import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ProfileRecord } from './profile-record';

/**
 * The card of a profile page around the page's own fields: nothing until the
 * worker's record has arrived (the page shows its header alone), then the
 * card with its heading (if any), the fields and, right-aligned at its end, Save,
 * disabled while a save runs. A failed load offers to try again.
 *
 * ```html
 * <profile-card heading="profile.relatives.subheader" (save)="doSaveRelatives()">…fields…</profile-card>
 * ```
 */
@Component({
  selector: 'profile-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonButton, LoadFailedComponent, TranslatePipe],
  template: `
    @if (profile.worker()) {
      <ion-card>
        @if (heading(); as heading) {
          <ion-card-header>
            <h2 class="card-heading">{{ heading | translate }}</h2>
          </ion-card-header>
        }
        <ion-card-content>
          <ng-content />
          @if (!readOnly()) {
            <div class="card-save">
              <ion-button [disabled]="profile.isProcessing()" (click)="save.emit()">{{ 'general.action.save' | translate }}</ion-button>
            </div>
          }
        </ion-card-content>
      </ion-card>
    } @else if (profile.failed()) {
      <load-failed (retry)="profile.retry()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProfileCardComponent {
  protected readonly profile = inject(ProfileRecord);
  /** The key of the card's heading, if it has one. */
  readonly heading = input<string>();
  /** A card without Save (the tax card's). */
  readonly readOnly = input(false);
  /** Save was tapped. */
  readonly save = output<void>();
}
