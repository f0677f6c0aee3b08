import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { injectModalClose } from '../../core/app-navigation';
import { BackPriority, HeldBackButton } from '../../core/back-button-registry';
import { HEADER_TITLE_STYLES } from '../header-title';

/**
 * The top bar of a modal page: a close button (unless the page has its own)
 * and the title. While the modal
 * is open the header holds a back-button action that closes it without a
 * result; the close button runs whatever the back button would run now, so a
 * page above it (with a higher priority) can take both over.
 * Placed on the modal's header: `<ion-header modal-header [title]="...">`; the
 * page then does not import IonHeader (this component stands in for it).
 */
@Component({
  selector: '[modal-header]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      @if (closeButton()) {
        <ion-buttons slot="start">
          <ion-button [disabled]="closeDisabled()" (click)="doDismiss()">{{ closeText() | translate }}</ion-button>
        </ion-buttons>
      }
      <ion-title
        ><h1 class="header-title">{{ title() }}</h1></ion-title
      >
    </ion-toolbar>
  `,
  styles: HEADER_TITLE_STYLES,
})
export class ModalHeaderComponent {
  /** However the modal closes (a result, a page above it), the action goes with it. */
  private readonly backButton = new HeldBackButton();
  private readonly close = injectModalClose();

  /** The modal's title, already translated by the page. */
  readonly title = input('');
  /** Translation key of the close button's label. */
  readonly closeText = input('general.action.cancel');
  /** False for a modal whose own footer holds its Cancel: the header shows the title alone (back still closes). */
  readonly closeButton = input(true);
  /** The close button is disabled (while the page sends a change; the page holds the back button meanwhile). */
  readonly closeDisabled = input(false);

  constructor() {
    // The header element is this component's host, so Ionic's own wrapper is not there to define it.
    defineIonHeader();
    this.backButton.hold(BackPriority.modalHeader, () => {
      this.unregisterBackButton();
      this.close().catch((err: unknown) => console.warn('Closing the modal failed', err));
    });
  }

  /** Removes the back-button action this header registered; safe to call more than once. */
  unregisterBackButton(): void {
    this.backButton.release();
  }

  /** Does exactly what a press of the hardware back button would do now. */
  doDismiss(): void {
    this.backButton.press();
  }
}
