import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonList, IonMenu, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The app's single top-level view: the side menu and the navigation stack of pages. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonRouterOutlet, TranslatePipe],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay">
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>{{ 'navigation.header' | translate }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full"></ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppRootComponent {}
