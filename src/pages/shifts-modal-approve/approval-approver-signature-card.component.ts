/*
 * Shows the signature held in the form's store and, while the form is editable, offers a button to
 * sign and a trash to clear. Everything drawn comes from one source: `signature` reads the store's
 * form, and `held` and `image` are computed from it, so the trash colour, the picture and the
 * button's label change together. The card never writes the signature itself; both buttons hand
 * over to the store, and the result comes back through the form signal.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { signatureImage } from './approval-attachment-rules';
import { ApprovalCard } from './approval-card';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';

/**
 * The person in charge's signature: the picture as drawn on the signature
 * page, a new one or a replacement, and the trash that clears it; read-only,
 * the picture alone. The section loop hides it while the customer signs on
 * the signature page.
 */
@Component({
  selector: 'approval-approver-signature-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent, IonIcon, IonButton, TranslatePipe],
  template: `
    @let editable = store.isEditable();
    <approval-card-frame
      [heading]="'shifts.modal.approve.section.approverSignature' | translate"
      [notices]="notices()"
      [note]="'shifts.modal.approve.description.approverSignature' | translate"
    >
      <div class="list" role="list">
        <div class="signature-row" role="listitem">
          <span class="label">{{ 'shifts.modal.approve.property.approverSignature' | translate }}</span>
          @if (editable) {
            <ion-button
              class="clear"
              size="small"
              fill="clear"
              [color]="held() ? 'danger' : 'medium'"
              [attr.aria-label]="'shifts.modal.approve.action.clearSignature' | translate"
              (click)="store.doClearSignature()"
            >
              <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </div>
      </div>
      @if (image(); as src) {
        <img class="signature" [src]="src" [alt]="'shifts.modal.approve.property.approverSignature' | translate" />
      }
      @if (editable) {
        <div class="sign">
          <ion-button fill="outline" (click)="store.doNewSignature()">
            {{ (signature() === null ? 'shifts.modal.approve.sign' : 'shifts.modal.approve.signNew') | translate }}
          </ion-button>
        </div>
      }
    </approval-card-frame>
  `,
  styleUrl: './approval-card.scss',
  styles: `
    @use 'item-row' as row;

    /* The signature's label and its trash, a row of the list's look without a line. */
    .signature-row {
      @include row.item-row;
      @include row.no-line;
    }
    .label {
      @include row.row-label;
    }
    .clear {
      @include row.row-button;
    }
    .signature {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 8px auto;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
    }
    .sign {
      display: flex;
      justify-content: center;
      margin-top: 8px;
    }
  `,
})
export class ApprovalApproverSignatureCardComponent extends ApprovalCard {
  /**
   * A live signal: it recomputes from the store's errors and keeps just the `approverSignature`
   * flag. Calling `noticesOf` in a field initializer works because the base class has injected the
   * store before the fields of this class are set.
   */
  readonly notices = this.noticesOf('approverSignature');
  /**
   * No form yet and a form without a signature both become null, which the template compares with
   * `=== null` to choose between the first-signature label and the sign-anew label; an undefined
   * let through would pick the wrong one. The text is not checked here: with a held
   * `data:image/jpeg;base64,...`, `held` is true and the trash turns red, while `image` is null
   * and no picture shows.
   */
  readonly signature = computed(() => this.store.form()?.signature ?? null);
  /** A signature is held: the trash shows in the danger colour. */
  readonly held = computed(() => !!this.signature());
  /** The picture shown: only a PNG data URL. */
  readonly image = computed(() => signatureImage(this.signature()));
}
