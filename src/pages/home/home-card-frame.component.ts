import { ChangeDetectionStrategy, Component, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

let nextId = 0;

/**
 * The frame of every dashboard card: a region named by its heading (shown in
 * capitals), with a close icon at the heading's end for a card that can be
 * hidden. What comes before the heading is marked `cardTop`; the rest is the
 * card's body. The cards' styles are this frame's, written once for every
 * card (the body's rows are the cards' own markup, so the sheet is not
 * confined to the frame's template).
 */
@Component({
  selector: 'home-card-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <section class="card" [attr.aria-labelledby]="headingId">
      <ng-content select="[cardTop]" />
      <div class="card-header">
        <h2 class="title" [id]="headingId">{{ heading() }}</h2>
        @if (hideable()) {
          <ion-button
            fill="clear"
            color="danger"
            size="small"
            class="hide"
            [attr.aria-label]="'home.widget.hide' | translate: { title: heading() }"
            (click)="hide.emit()"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </div>
      <ng-content />
    </section>
  `,
  styleUrl: './home-card.scss',
})
export class HomeCardFrameComponent {
  readonly heading = input.required<string>();
  /** A close icon at the heading's end, which asks to hide the card. */
  readonly hideable = input(false, { transform: booleanAttribute });
  readonly hide = output();

  readonly headingId = `home-card-${++nextId}`;

  constructor() {
    addIcons({ close });
  }
}
