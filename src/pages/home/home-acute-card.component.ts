import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import type { Field } from '../../core/field';
import { ACUTE_COMMENT_MAX, type AcuteKind } from './home-rules';

let nextId = 0;

/**
 * One acute question of the dashboard ("acute" for tomorrow, "acuteEvening"
 * for this evening; the same card with its own texts): the question with a
 * comment and "Yes", the answer given with a way to withdraw it, or the
 * receipt of an answer given here. What is typed and the receipt belong to
 * the page, which sends the answers.
 */
@Component({
  selector: 'home-acute-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, TranslatePipe, FieldDirective],
  template: `
    <section class="card" [attr.aria-labelledby]="headingId">
      <h2 class="card-header" [id]="headingId">{{ prefix() + 'header' | translate }}</h2>
      <div class="card-body">
        @if (receipt(); as receipt) {
          <p class="row" role="status">{{ receipt | translate }}</p>
        } @else if (active()) {
          <p class="row">{{ prefix() + 'accepted' | translate }}</p>
          @if (answeredComment()) {
            <p class="row">
              <strong class="line">{{ prefix() + 'acceptedComment' | translate }}</strong>
              <span class="line">{{ answeredComment() }}</span>
            </p>
          }
          <div class="row actions">
            <ion-button color="danger" (click)="decline.emit()">{{ prefix() + 'decline' | translate }}</ion-button>
          </div>
        } @else {
          <p class="row">{{ prefix() + 'description' | translate }}</p>
          @let placeholder = prefix() + 'comment' | translate;
          <ion-input class="comment" fill="outline" [maxlength]="max" [placeholder]="placeholder" [attr.aria-label]="placeholder" [field]="comment()">
            <span slot="end" class="counter">{{ comment()().length }}{{ 'home.widget.commentMax' | translate }}</span>
          </ion-input>
          <div class="row actions">
            <ion-button (click)="accept.emit()">{{ 'general.action.yes' | translate }}</ion-button>
          </div>
        }
      </div>
    </section>
  `,
  styleUrl: './home-card.scss',
})
export class HomeAcuteCardComponent {
  readonly kind = input.required<AcuteKind>();
  /** The worker is already marked available (the server's answer so far). */
  readonly active = input(false);
  /** The comment given with that answer. */
  readonly answeredComment = input('');
  /** The comment being typed, kept by the page. */
  readonly comment = input.required<Field<string>>();
  /** The key of the receipt of an answer given here, which replaces the card's body. */
  readonly receipt = input<string | null>(null);
  readonly accept = output();
  readonly decline = output();

  readonly max = ACUTE_COMMENT_MAX;
  readonly headingId = `home-acute-${++nextId}`;
  readonly prefix = computed(() => 'home.widget.' + this.kind() + '.');
}
