/*
 * Shows the agency's name and a notice to update, with a button to the app's store page when the
 * configuration names one. The store identifier is chosen once, at construction, and decides both
 * whether the button is rendered and what a click opens. A failure to open the store leads to a
 * warning in the console and an alert, and neither failure reaches the click handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigState } from '../../core/config-state';
import { UiService } from '../../core/ui.service';
import { AppStoreService } from '../../platform/app-store.service';
import { PlatformInfoService } from '../../platform/platform-info.service';

/** Where a too-old app stops: the worker is told to update, with a way to the store page. */
@Component({
  selector: 'page-app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  styles: `
    .app-update {
      max-width: 32rem;
      margin: 0 auto;
      text-align: center;
    }
    .app-update__logo {
      display: block;
      max-width: 60%;
      max-height: 8rem;
      margin: 2rem auto 1rem;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="app-update">
        <img class="app-update__logo hidden-on-keyboard-open" src="assets/imgs/logo.png" alt="" />
        <h1>{{ agency }}</h1>
        <h2>{{ 'appUpdate.header' | translate }}</h2>
        <p>{{ 'appUpdate.notice' | translate }}</p>
        @if (isAppStoreUpdateSupported()) {
          <ion-button expand="block" (click)="openAppStore()">{{ 'appUpdate.openAppStore' | translate }}</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class AppUpdatePage {
  /**
   * Must stay above `agency` and `appStoreIdentifier`: field initialisers run in order, and both
   * read it.
   */
  private readonly configState = inject(ConfigState);
  private readonly ui = inject(UiService);
  private readonly appStore = inject(AppStoreService);

  readonly agency = this.configState.agency.name;
  /**
   * Every platform other than iOS takes the Android entry. The closing `|| undefined` turns an
   * empty identifier into undefined, so '' and a missing entry both hide the button.
   */
  readonly appStoreIdentifier: string | undefined =
    (inject(PlatformInfoService).isIos() ? this.configState.app.ios?.appStoreIdentifier : this.configState.app.android?.appStoreIdentifier) || undefined;

  isAppStoreUpdateSupported(): boolean {
    return !!this.appStoreIdentifier;
  }

  async openAppStore(): Promise<void> {
    // Guards calls that don't come from the button, and narrows the type to a string for the store
    // call.
    if (!this.appStoreIdentifier) {
      return;
    }
    try {
      await this.appStore.openStorePage(this.appStoreIdentifier);
    } catch (error) {
      console.warn('AppUpdatePage: the store page could not be opened', error);
      await this.openAppStoreErrorMessage();
    }
  }

  /**
   * Has its own catch because it runs inside the catch block of `openAppStore`: a rejected alert
   * would otherwise escape as an unhandled rejection, since the template doesn't wait for the
   * promise.
   */
  async openAppStoreErrorMessage(): Promise<void> {
    try {
      await this.ui.alertByKey({ message: 'appUpdate.appStoreUnavailable' });
    } catch (error) {
      console.warn('AppUpdatePage: the alert could not be shown', error);
    }
  }
}
