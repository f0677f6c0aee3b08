/*
 * Draws the current level of MenuState and hands every tap back to it. Below the top level two
 * ways up appear: the header's home button goes to the root level, and the first row goes back.
 * Each entry that is not hidden becomes a row, its title translated unless it arrives already
 * translated. Badge functions are called while drawing, so the numbers are not stored here. A
 * badge holds its number twice: bare for the eye, and inside a translated sentence for screen
 * readers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { ConfigState } from '../core/config-state';
import { ShellState } from './shell-state';
import { type MenuItem, MenuItemType } from './menu-item';
import { MenuState } from './menu-state';

/**
 * The side menu as drawn: one level of entries with their badges, the way
 * back up and the agency's logo, over the root component's "main-content".
 * `MenuState` owns the levels and acts on every tap; this component only
 * shows them, so that its code (the menu, its buttons and icons) can come
 * after the first screen. It goes with the menu state's `isNavigationVisible`.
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
    @if (menu.isNavigationVisible()) {
      <ion-menu contentId="main-content" type="overlay" [swipeGesture]="false">
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>{{ 'navigation.header' | translate }}</ion-title>
            @if (hasParents()) {
              <ion-buttons slot="end">
                <ion-button (click)="menu.goBackToRoot()" [attr.aria-label]="'navigation.topLevel' | translate">
                  <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
                </ion-button>
              </ion-buttons>
            }
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full">
            @if (hasParents()) {
              <ion-item button [detail]="false" (click)="menu.goBack()">
                <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
                <ion-label>{{ 'navigation.back' | translate }}</ion-label>
              </ion-item>
            }
            @for (item of menu.currentMenuItems(); track $index) {
              @if (!item.isHidden) {
                <ion-item button [detail]="item.children.length > 0" [attr.aria-current]="isCurrent(item) ? 'page' : null" (click)="menu.choose(item)">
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
          <img class="menu-logo" src="assets/imgs/logo.png" [alt]="agency" />
        </ion-content>
      </ion-menu>
    }
  `,
})
export class SideMenuComponent {
  /**
   * Protected rather than private, because the template reads it directly.
   */
  protected readonly menu = inject(MenuState);
  private readonly shell = inject(ShellState);
  /**
   * Read once, when the component is created; it is the logo's alternative text.
   */
  protected readonly agency = inject(ConfigState).agency.name;

  constructor() {
    // The template names its icons by string, so they must be registered before it is drawn.
    // addIcons also registers a camel-case key in its dashed form, which is how arrowBack answers
    // to "arrow-back". An icon added to the template has to be added here too.
    addIcons({ home, arrowBack });
  }

  /** Whether there are levels above the one on screen. */
  hasParents(): boolean {
    // The template asks this twice, for the home button and for the back row, so the two appear
    // and vanish together. At the top level the list of parents is empty and neither shows.
    return this.menu.parentMenuItems().length > 0;
  }

  /** The entry of the root page on screen. */
  isCurrent(item: MenuItem): boolean {
    // The type is checked because a group can carry a component as well: an information group has
    // InfoPage but only leads to its children. The check for a component keeps an entry without
    // one from matching a root page that is not set. A match gives the row aria-current="page".
    return item.type === MenuItemType.Page && !!item.component && item.component === this.shell.rootPage;
  }
}
