import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../../components/notice/notice.component';
import type { ApprovalNotice } from './approval-validation-rules';

/**
 * The frame every card of the time-sheet form shares: the heading, a danger
 * notice for each flag of the card that is set, an optional note, then the
 * card's own content.
 *
 *     <approval-card-frame [heading]="'...section.approver' | translate" [notices]="notices()" [note]="'...' | translate">
 *       <div class="list" role="list">...</div>
 *     </approval-card-frame>
 *
 * The frame is the card itself: a plain element in the framework's card look
 * (both modes), so that a card of the form creates no framework card with a
 * shadow root of its own. A tap beside the card (on its margin) is not a tap
 * on it.
 */
@Component({
  selector: 'approval-card-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoticeComponent, TranslatePipe],
  template: `
    @if (heading(); as heading) {
      <div class="card-header">
        <h2 class="card-title">{{ heading }}</h2>
      </div>
    }
    <div class="card-content">
      @if (announced() || notices().length) {
        <div [attr.aria-live]="announced() ? 'polite' : null">
          @for (notice of notices(); track notice.flag) {
            <notice danger>{{ notice.key | translate: notice.params }}</notice>
          }
        </div>
      }
      @if (note(); as note) {
        <p class="note">{{ note }}</p>
      }
      <ng-content />
    </div>
  `,
  styles: `
    @use '../../theme/card-look' as card;

    /* The framework's card, drawn by the element itself. */
    :host {
      @include card.card-look;
      --ion-safe-area-left: 0px;
      --ion-safe-area-right: 0px;
      margin: 12px 12px 16px;
      border-radius: 4px;
    }
    :host-context(.ios) {
      @include card.card-look-ios;
      border-radius: 8px;
    }
    .card-header {
      padding: 16px 16px 4px;
    }
    /* A card of a heading alone (the fallback card). */
    .card-header:has(+ .card-content:empty) {
      padding-bottom: 16px;
    }
    .card-title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
      line-height: 1.3;
      color: var(--ion-text-color, #1d2733);
    }
    .card-content {
      padding: 0 16px 12px;
      font-size: 0.95rem;
      color: var(--ion-text-color, #1d2733);
    }
    .card-content:empty {
      display: none;
    }
    /* A card without a heading (the server's text). */
    .card-content:first-child {
      padding-top: 12px;
    }
    notice {
      margin: 8px 0;
    }
    .note {
      margin: 4px 0 8px;
      font-size: 0.9rem;
      line-height: 1.4;
      color: var(--app-note-color, #4a5260);
    }
  `,
})
export class ApprovalCardFrameComponent {
  /** The card's heading, translated; none for a card of the server's text. */
  readonly heading = input<string>();
  /** The danger notices of the card's flags that are set, in the card's order. */
  readonly notices = input<readonly ApprovalNotice[]>([]);
  /** The notices are announced as they come and go (a field checked at every keystroke). */
  readonly announced = input(false);
  /** The note under the notices, translated. */
  readonly note = input<string>();
}
