import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload, menu } from 'ionicons/icons';
import { AppState } from '../../core/app-state';
import { ConnectionState } from '../../core/http/connection-state';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { HEADER_TITLE_STYLES } from '../header-title';

/**
 * The top bar of a page: the menu button with the badge of things waiting for
 * the worker (on a pushed page the back button instead), the page title as the
 * page's heading, and an activity icon while server requests are under way.
 * Placed on the page's header: `<ion-header app-header [title]="...">`; the
 * page then does not import IonHeader (this component stands in for it).
 */
@Component({
  selector: '[app-header]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonBadge, IonIcon, IonTitle, IonButton, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <!-- A page of the navigation stack shows the menu button at the root and the back button above it, never
             both: only the one it shows is made. Elsewhere (no stack known) both are, and the page's class decides. -->
        @if (canGoBack() !== true) {
          <!-- Ionic's menu and back buttons take their aria-label once, when they load: each button is keyed
               by its label, so a new label (the catalogue arriving, the badge changing) makes a new button. -->
          @let menuLabel = isBadgeVisible() ? ('navigation.menuButtonWaiting' | translate: { count: badgeContent() }) : ('navigation.menuButton' | translate);
          @for (label of [menuLabel]; track 'menu:' + label) {
            <ion-menu-button [attr.aria-label]="label">
              <ion-icon name="menu" aria-hidden="true"></ion-icon>
              @if (isBadgeVisible()) {
                <ion-badge color="danger" aria-hidden="true">{{ badgeContent() }}</ion-badge>
              }
            </ion-menu-button>
          }
        }
        @if (canGoBack() !== false) {
          @if (isIos()) {
            <ion-back-button [text]="'general.action.back' | translate"></ion-back-button>
          } @else {
            @for (label of ['general.action.back' | translate]; track 'back:' + label) {
              <ion-back-button [attr.aria-label]="label"></ion-back-button>
            }
          }
        }
      </ion-buttons>
      <ion-title
        ><h1 class="header-title">{{ title() }}</h1></ion-title
      >
      <ion-buttons slot="end">
        <ion-button class="activity" [class.active]="isAnyRequestsInFlight()" [attr.aria-label]="'general.data.activity' | translate">
          <ion-icon slot="icon-only" name="cloud-download" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: [
    HEADER_TITLE_STYLES,
    `
      ion-menu-button {
        position: relative;
      }
      ion-badge {
        position: absolute;
        top: 2px;
        right: 0;
        min-width: 18px;
        font-size: 0.7rem;
        padding: 3px 5px;
        border-radius: 9px;
      }
      /* A pushed page shows the back button in the menu button's place. */
      :host-context(.can-go-back) ion-menu-button {
        display: none;
      }
      .activity {
        opacity: 0;
        transition: opacity 0.4s ease-in;
        pointer-events: none;
      }
      .activity.active {
        opacity: 1;
      }
    `,
  ],
})
export class AppHeaderComponent implements OnInit {
  private readonly appState = inject(AppState);
  private readonly connectionState = inject(ConnectionState);
  private readonly platform = inject(PlatformInfoService);

  /** The page title, already translated by the page. */
  readonly title = input('');

  /** The back button carries the translated "Back" on iOS; elsewhere the framework's default look. */
  protected readonly isIos = signal(false);

  /**
   * Whether the page stands above another in the navigation stack (it then
   * shows the back button, at the root the menu button); null where the
   * header is not on a page of the stack.
   */
  protected readonly canGoBack = signal<boolean | null>(null);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  constructor() {
    // The header element is this component's host, so Ionic's own wrapper is not there to define it.
    defineIonHeader();
    addIcons({ menu, cloudDownload });
  }

  ngOnInit(): void {
    this.isIos.set(this.platform.isIos());
    // The outlet initialises a new page once the page is on the stack and before its transition, which marks a page
    // that can go back with the same answer: the page keeps its place in the stack, so the answer holds for its life.
    this.canGoBack.set(this.outlet?.canGoBack() ?? null);
  }

  /** Unread messages plus documents awaiting the worker's signature. */
  badgeContent(): number {
    return (this.appState.unreadMessageCount || 0) + (this.appState.signingsAwaitingCount || 0);
  }

  isBadgeVisible(): boolean {
    return this.badgeContent() > 0;
  }

  /** True while at least one request of the HTTP client is under way. */
  isAnyRequestsInFlight(): boolean {
    return this.connectionState.isAnyRequestsInFlight();
  }
}
