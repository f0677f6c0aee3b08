import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { HEADER_TITLE_STYLES } from '../header-title';

/**
 * The top bar of a modal page that offers no way out through its header (the
 * customer's approval pages, which always close with a result of their own):
 * the title alone, without the close button and the back-button action of
 * `modal-header`. Placed on the modal's header: `<ion-header modal-title [title]="...">`;
 * its level-one heading names the dialog for screen readers.
 */
@Component({
  selector: '[modal-title]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-title
        ><h1 class="header-title">{{ title() }}</h1></ion-title
      >
    </ion-toolbar>
  `,
  styles: HEADER_TITLE_STYLES,
})
export class ModalTitleComponent {
  /** The modal's title, already translated by the page. */
  readonly title = input('');

  constructor() {
    // The header element is this component's host, so Ionic's own wrapper is not there to define it.
    defineIonHeader();
  }
}
