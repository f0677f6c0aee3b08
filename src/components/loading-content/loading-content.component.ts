import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The placeholder shown while content loads: a spinner above the translated loading text. */
@Component({
  selector: 'loading-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe],
  template: `
    <div class="loading" role="status">
      <ion-spinner aria-hidden="true"></ion-spinner>
      <p>{{ 'general.data.loading' | translate }}</p>
    </div>
  `,
  styles: `
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium, #5c6670);
    }
    p {
      margin: 8px 0 0;
    }
  `,
})
export class LoadingContentComponent {}
