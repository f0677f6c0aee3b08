import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';

/**
 * The under-construction page, reached through the segment of a page not
 * built yet. Opened as a modal it carries the modal header, so its close
 * button (and the back button) lead out again.
 */
@Component({
  selector: 'page-wip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppHeaderComponent, ModalHeaderComponent, TranslatePipe],
  template: `
    @if (isModal) {
      <ion-header modal-header [title]="'wip.header' | translate" closeText="general.action.close"></ion-header>
    } @else {
      <ion-header app-header [title]="'wip.header' | translate"></ion-header>
    }
    <ion-content class="ion-padding">
      <p>{{ 'wip.message' | translate }}</p>
    </ion-content>
  `,
})
export class WipPage {
  /** Ionic provides the modal element to pages it creates inside a modal. */
  readonly isModal = inject(IonModalToken, { optional: true }) !== null;
}
