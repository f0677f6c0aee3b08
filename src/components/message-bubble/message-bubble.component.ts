import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { lineBreaksAsMarkup } from '../../core/line-breaks';
import { MessageDirection, type Message } from '../../models/message';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { RelativeDatePipe } from '../../pipes/relative-date.pipe';
import { TimeOfDayPipe } from '../../pipes/time-of-day.pipe';
import { ServerLinksDirective } from '../server-links/server-links.directive';

/**
 * One message of a thread: who wrote it and when, above the text in a
 * bubble, on the right in the app's colour for the worker's own, on the
 * left for the agency's. The text shows as markup after its line breaks,
 * through the sanitiser; its links open as every link in server markup does.
 */
@Component({
  selector: 'message-bubble',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RelativeDatePipe, FullDatePipe, TimeOfDayPipe, ServerLinksDirective],
  host: { '[class.out]': 'isFromUser()' },
  template: `
    @let sent = message().sent_at;
    <p class="meta">
      @if (isFromUser()) {
        {{ 'messages.property.senderMe' | translate }} - {{ 'messages.property.sentAt' | translate }}
      } @else {
        {{ sender() }} - {{ 'messages.property.receivedAt' | translate }}
      }
      <time [attr.datetime]="sent" [title]="(sent | fullDate) + ' ' + (sent | timeOfDay)">{{ sent | relativeDate }}</time>
    </p>
    @if (plainLines(); as lines) {
      <div class="bubble">
        @for (line of lines; track $index) {
          {{ line }}
          @if (!$last) {
            <br />
          }
        }
      </div>
    } @else {
      <div class="bubble" serverLinks [innerHTML]="content()"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 10px 12px;
      /* What a bubble lays out stays inside it: a long thread growing above the view lays out only the new ones. */
      contain: content;
    }
    .meta {
      margin: 0 4px 3px;
      font-size: 0.75rem;
      color: var(--ion-color-medium, #5c6670);
    }
    :host(.out) .meta {
      text-align: end;
    }
    .bubble {
      width: fit-content;
      max-width: 85%;
      padding: 9px 13px;
      border-radius: 16px 16px 16px 4px;
      background: var(--ion-color-light, #eef1f5);
      color: var(--ion-color-light-contrast, #1d2733);
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    :host(.out) .bubble {
      margin-inline-start: auto;
      border-radius: 16px 16px 4px 16px;
      background: var(--ion-color-primary, #0b5394);
      color: var(--ion-color-primary-contrast, #ffffff);
    }
    .bubble ::ng-deep :is(p, ul, ol) {
      margin: 0;
    }
    :host(.out) .bubble ::ng-deep a {
      color: inherit;
    }
  `,
})
export class MessageBubbleComponent {
  readonly message = input.required<Message>();
  /** The name shown for a message the worker received. */
  readonly sender = input<string | null | undefined>('');

  readonly isFromUser = computed(() => this.message().direction === MessageDirection.Out);
  readonly content = computed(() => this.getContent());
  /**
   * A text without markup (no "<" or "&"), as its lines: the same breaks as
   * markup, drawn without parsing it; a long thread draws a page of them at once.
   */
  readonly plainLines = computed(() => {
    const text = this.message().content;
    return typeof text === 'string' && !/[<&]/.test(text) ? text.split('\n') : null;
  });

  /** The text as markup, each line break a "<br />". */
  getContent(): string {
    return lineBreaksAsMarkup(this.message().content);
  }
}
