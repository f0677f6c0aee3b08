import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';

/** The under-construction page, reached only through its own segment. */
@Component({
  selector: 'page-wip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppHeaderComponent, TranslatePipe],
  template: `
    <ion-header app-header [title]="'wip.header' | translate"></ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'wip.message' | translate }}</p>
    </ion-content>
  `,
})
export class WipPage {}
