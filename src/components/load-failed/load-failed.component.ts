import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NoticeComponent } from '../notice/notice.component';

/**
 * What a page shows when its content could not be loaded (`PageLoad.failed`):
 * the failure in a danger notice, and "Try again", which asks the page to load
 * again. Announced as an alert when it appears.
 */
@Component({
  selector: 'load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, NoticeComponent, TranslatePipe],
  template: `
    <div class="load-failed" role="alert">
      <notice danger>{{ message() | translate }}</notice>
      <ion-button expand="block" fill="outline" (click)="retry.emit()">{{ 'general.action.tryAgain' | translate }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LoadFailedComponent {
  /** The catalogue key of the failure's text. */
  readonly message = input('error.generic');
  /** "Try again" was tapped. */
  readonly retry = output<void>();
}
