/*
 * Takes `content` from the card's data, turns it into a string in a computed signal and shows it
 * in a frame without a heading, where `pre-line` keeps its line breaks.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalCard } from './approval-card';

/** The server's text for the form, shown as plain text: markup characters appear as written. */
@Component({
  selector: 'approval-text-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent],
  template: `
    <approval-card-frame>
      <p>{{ content() }}</p>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    p {
      margin: 0;
      white-space: pre-line;
      overflow-wrap: anywhere;
      line-height: 1.4;
    }
  `,
})
export class ApprovalTextCardComponent extends ApprovalCard {
  readonly content = computed(() => {
    const content: unknown = this.data<{ content: unknown }>().content;
    // The test is on the type, not on truthiness, so the number 0 shows as "0", while null, a
    // boolean or an object shows as nothing.
    return typeof content === 'string' || typeof content === 'number' ? String(content) : '';
  });
}
