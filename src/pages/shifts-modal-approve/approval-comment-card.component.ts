import { ChangeDetectionStrategy, Component, ElementRef, computed, input, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldDirective } from '../../components/field/field.directive';
import { member } from '../../core/field';
import { ApprovalCard, focusSoon, textField } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** The two free-text sections: the worker's comment on the shift and the comment to the customer. */
export type CommentTemplate = 'comment' | 'comment_customer';

/**
 * A comment's text area follows its text, at its focus and every key
 * release: one row for every 20 pixels of content. The rows go to 1 first,
 * so that the measure is the content's and the area shrinks as well as grows.
 */
export function fitToText(event: Event): void {
  const target = event.target;
  const area = target instanceof HTMLTextAreaElement ? target : target instanceof Element ? target.querySelector('textarea') : null;
  if (!area) return;
  area.style.overflow = 'hidden';
  area.rows = 1;
  area.rows = Math.max(1, Math.floor(area.scrollHeight / 20));
}

/**
 * A comment: a text area that grows with its text while editable, a tap on
 * the card putting the focus in it; read-only, the text as written with its
 * line breaks, or a locked field saying there is none.
 */
@Component({
  selector: 'approval-comment-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonTextarea, IonInput, FieldDirective, TranslatePipe],
  template: `
    <approval-card-frame [heading]="header() | translate" (click)="focus()">
      <div class="list" role="list">
        <approval-field-row [locked]="store.isReadOnly()">
          @if (store.isEditable()) {
            <ion-textarea
              #area
              labelPlacement="floating"
              [label]="'shifts.modal.approve.property.comment' | translate"
              [field]="text()"
              (focusin)="fitToText($event)"
              (keyup)="fitToText($event)"
            />
          } @else if (text()()) {
            <p class="written">{{ text()() }}</p>
          } @else {
            <ion-input
              [attr.aria-label]="header() | translate"
              [placeholder]="'shifts.modal.approve.property.noComment' | translate"
              [disabled]="true"
              [readonly]="true"
            />
          }
        </approval-field-row>
      </div>
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    /* One row of the text area is 20 pixels, as its height follows the text by. */
    ion-textarea ::ng-deep textarea {
      line-height: 20px;
    }
    .written {
      margin: 12px 0;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      line-height: 1.4;
    }
  `,
})
export class ApprovalCommentCardComponent extends ApprovalCard {
  /** Which of the two comments this card shows and edits. */
  readonly kind = input.required<CommentTemplate>();

  readonly header = computed(() => (this.kind() === 'comment' ? 'shifts.modal.approve.section.comment' : 'shifts.modal.approve.section.commentCustomer'));

  /** The comment as a text; a value that is none shows as empty. */
  readonly text = computed(() =>
    textField(member(member(this.store.approval, this.kind()), 'value'), { show: (value: unknown) => (typeof value === 'string' ? value : '') }),
  );

  protected readonly fitToText = fitToText;
  private readonly area = viewChild('area', { read: ElementRef });

  /** A tap on the card puts the focus into the text area, once the tap has been handled. */
  focus(): void {
    focusSoon(this.area() as ElementRef<HTMLElement> | undefined);
  }
}
