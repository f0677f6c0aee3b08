import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, input, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ApprovalCard, eventText } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import { ApprovalFieldRowComponent } from './approval-field-row.component';

/** The two free-text sections: the worker's comment on the shift and the comment to the customer. */
export type CommentTemplate = 'comment' | 'comment_customer';

/**
 * A comment: a text area that grows with its text while editable, a tap on
 * the card putting the focus in it; read-only, the text as written with its
 * line breaks, or a locked field saying there is none.
 */
@Component({
  selector: 'approval-comment-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, ApprovalFieldRowComponent, IonList, IonTextarea, IonInput, TranslatePipe],
  template: `
    @let p = page();
    <approval-card-frame [heading]="header() | translate" (click)="focus()">
      <ion-list lines="full">
        <approval-field-row [locked]="p.isReadOnly">
          @if (p.isEditable) {
            <ion-textarea
              #area
              labelPlacement="floating"
              [label]="'shifts.modal.approve.property.comment' | translate"
              [value]="text()"
              (ionInput)="onInput($event)"
              (focusin)="p.checkTextareaHeight($event)"
              (keyup)="p.checkTextareaHeight($event)"
            ></ion-textarea>
          } @else if (text()) {
            <p class="written">{{ text() }}</p>
          } @else {
            <ion-input
              [attr.aria-label]="header() | translate"
              [placeholder]="'shifts.modal.approve.property.noComment' | translate"
              [disabled]="true"
              [readonly]="true"
            ></ion-input>
          }
        </approval-field-row>
      </ion-list>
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

  private readonly area = viewChild('area', { read: ElementRef });

  constructor() {
    super();
    // The page's reference to the text area, present while it is on screen.
    effect(() => this.reference().set(this.area() as ElementRef<HTMLElement> | undefined));
    inject(DestroyRef).onDestroy(() => this.reference().set(undefined));
  }

  /** The comment as a text; a value that is none shows as empty. */
  text(): string {
    const value: unknown = this.record().value;
    return typeof value === 'string' ? value : '';
  }

  focus(): void {
    if (this.kind() === 'comment') this.page().uiFocusComment();
    else this.page().uiFocusCommentCustomer();
  }

  onInput(event: Event): void {
    this.record().value = eventText(event);
    this.page().changed();
  }

  private record() {
    const approval = this.page().approval;
    return this.kind() === 'comment' ? approval.comment : approval.comment_customer;
  }

  private reference() {
    return this.kind() === 'comment' ? this.page().inputComment : this.page().inputCommentCustomer;
  }
}
