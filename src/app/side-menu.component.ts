import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, home } from 'ionicons/icons';
import { type MenuItem, MenuItemType } from './menu-item';

/**
 * The side menu as drawn: one level of entries with their badges, the way
 * back up and the agency's logo, over the root component's "main-content". The root component owns the levels and acts
 * on every tap; this component only shows them, so that its code (the menu,
 * its buttons and icons) can come after the first screen.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonBadge, TranslatePipe],
  styles: `
    .menu-logo {
      display: block;
      max-width: 60%;
      max-height: 6rem;
      margin: 2rem auto;
    }
  `,
  template: `
    <ion-menu contentId="main-content" type="overlay" [swipeGesture]="false">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>{{ 'navigation.header' | translate }}</ion-title>
          @if (hasParents()) {
            <ion-buttons slot="end">
              <ion-button (click)="backToRoot.emit()" [attr.aria-label]="'navigation.topLevel' | translate">
                <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>
          }
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="full">
          @if (hasParents()) {
            <ion-item button [detail]="false" (click)="back.emit()">
              <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
              <ion-label>{{ 'navigation.back' | translate }}</ion-label>
            </ion-item>
          }
          @for (item of items(); track $index) {
            @if (!item.isHidden) {
              <ion-item
                button
                [detail]="item.children.length > 0"
                [attr.aria-current]="isCurrent(item) ? 'page' : null"
                (click)="choose.emit(item)"
              >
                <ion-label>{{ item.isTitleTranslated ? item.title : (item.title | translate) }}</ion-label>
                @if (item.isBadgeVisible?.()) {
                  <ion-badge slot="end" color="danger">
                    <span aria-hidden="true">{{ item.badgeContent?.() }}</span>
                    <span class="visually-hidden">{{ 'navigation.badge' | translate: { count: item.badgeContent?.() } }}</span>
                  </ion-badge>
                }
              </ion-item>
            }
          }
        </ion-list>
        <img class="menu-logo" src="assets/imgs/logo.png" [alt]="agency()" />
      </ion-content>
    </ion-menu>
  `,
})
export class SideMenuComponent {
  /** The entries of the level on screen. */
  readonly items = input.required<MenuItem[]>();
  /** Whether there are levels above the one on screen. */
  readonly hasParents = input(false);
  /** The registered name of the root page on screen, marking its entry. */
  readonly rootPage = input<string | null>(null);
  readonly agency = input('');

  /** An entry was tapped. */
  readonly choose = output<MenuItem>();
  /** One level up. */
  readonly back = output<void>();
  /** Straight to the top level. */
  readonly backToRoot = output<void>();

  constructor() {
    addIcons({ home, arrowBack });
  }

  isCurrent(item: MenuItem): boolean {
    return item.type === MenuItemType.Page && !!item.component && item.component === this.rootPage();
  }
}
