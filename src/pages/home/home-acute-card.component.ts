import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { HomeDashboard } from './home-dashboard';
import { ACUTE_COMMENT_MAX, type AcuteKind, acuteOf } from './home-rules';

/**
 * An acute question ("acute" for tomorrow, "acuteEvening" for this evening;
 * the same card with its own texts): the question with a comment and "Yes",
 * the answer given with a way to withdraw it, or the receipt of an answer
 * given here. What is typed and the receipt belong to the page, which sends
 * the answers.
 */
@Component({
  selector: 'home-acute-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, TranslatePipe, FieldDirective, HomeCardFrameComponent],
  template: `
    <home-card-frame [heading]="prefix() + 'header' | translate">
      <div class="card-body">
        @if (dashboard.receiptOf(kind()); as receipt) {
          <p class="row" role="status">{{ receipt | translate }}</p>
        } @else if (answer().active) {
          <p class="row">{{ prefix() + 'accepted' | translate }}</p>
          @if (answer().comment) {
            <p class="row">
              <strong class="line">{{ prefix() + 'acceptedComment' | translate }}</strong>
              <span class="line">{{ answer().comment }}</span>
            </p>
          }
          <div class="row actions">
            <ion-button color="danger" (click)="decline()">{{ prefix() + 'decline' | translate }}</ion-button>
          </div>
        } @else {
          <p class="row">{{ prefix() + 'description' | translate }}</p>
          @let placeholder = prefix() + 'comment' | translate;
          <ion-input class="comment" fill="outline" [maxlength]="max" [placeholder]="placeholder" [attr.aria-label]="placeholder" [field]="comment()">
            <span slot="end" class="counter">{{ comment()().length }}{{ 'home.widget.commentMax' | translate }}</span>
          </ion-input>
          <div class="row actions">
            <ion-button (click)="accept()">{{ 'general.action.yes' | translate }}</ion-button>
          </div>
        }
      </div>
    </home-card-frame>
  `,
})
export class HomeAcuteCardComponent {
  protected readonly dashboard = inject(HomeDashboard);

  readonly widget = input.required<HomeWidget>();
  readonly kind = computed<AcuteKind>(() => (this.widget().template === 'acuteEvening' ? 'acuteEvening' : 'acute'));
  /** The server's answer so far: marked available, with the comment given. */
  readonly answer = computed(() => acuteOf(this.widget()));
  /** The comment being typed, kept by the page. */
  readonly comment = computed(() => this.dashboard.commentField(this.kind()));

  readonly max = ACUTE_COMMENT_MAX;
  readonly prefix = computed(() => 'home.widget.' + this.kind() + '.');

  accept(): void {
    void this.dashboard.acceptAcute(this.kind());
  }

  decline(): void {
    void this.dashboard.declineAcute(this.kind());
  }
}
