import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { FieldDirective } from '../../components/field/field.directive';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { type Field, member } from '../../core/field';
import { loadedField, pageLoad } from '../../core/page-load';
import { pageSend } from '../../core/page-send';
import type { NotificationSettings } from '../../models/notification-settings';
import { AppService } from '../../services/app.service';

/** The four kinds of notification, in their order, with their labels. */
const KINDS = [
  { member: 'generic', label: 'settings.notifications.isGenericEnabled' },
  { member: 'booked', label: 'settings.notifications.isBookedEnabled' },
  { member: 'notification', label: 'settings.notifications.isNotificationEnabled' },
  { member: 'cancel', label: 'settings.notifications.isCancelEnabled' },
] as const;

/**
 * Push notifications on or off, and which kinds the server sends. The
 * server's record is loaded and saved whole, with any further members; the
 * kinds show only while push is on, yet keep their values and are saved
 * with the rest. The saved record the server answers replaces the choices;
 * a failed save (reported by `AppService`) keeps them.
 */
@Component({
  selector: 'page-settings-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonToggle,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    FieldDirective,
    LoadFailedComponent,
  ],
  template: `
    <ion-header app-header [title]="'settings.notifications.header' | translate"></ion-header>

    <ion-content>
      @if (settings()) {
        <ion-card>
          <ion-card-header>
            <h2 class="card-heading">{{ 'settings.notifications.subheaderEnabled' | translate }}</h2>
          </ion-card-header>
          <ion-list lines="full">
            <ion-item>
              <ion-toggle justify="space-between" [field]="enabled">{{ 'settings.notifications.isEnabled' | translate }}</ion-toggle>
            </ion-item>
          </ion-list>
          @if (enabled()) {
            <ion-card-header>
              <h2 class="card-heading">{{ 'settings.notifications.subheaderPick' | translate }}</h2>
            </ion-card-header>
            <ion-list lines="full">
              @for (kind of kinds; track kind.member) {
                <ion-item>
                  <ion-toggle justify="space-between" [field]="kind.field">{{ kind.label | translate }}</ion-toggle>
                </ion-item>
              }
            </ion-list>
          }
          <ion-card-content>
            <div class="card-save">
              <ion-button [disabled]="isProcessing()" (click)="doSave()">{{ 'general.action.save' | translate }}</ion-button>
            </div>
          </ion-card-content>
        </ion-card>
      } @else if (record.failed()) {
        <load-failed (retry)="record.load()" />
      }
    </ion-content>
  `,
})
export class SettingsNotificationsPage {
  private readonly appService = inject(AppService);
  private readonly send = pageSend();

  protected readonly record = pageLoad(() => this.appService.getNotificationSettings(), {
    what: 'SettingsNotificationsPage: the notification settings',
    accept: (settings) => settings !== null && typeof settings === 'object' && !Array.isArray(settings),
  });
  /** The record as the server last sent it, with the worker's choices. */
  readonly settings: Field<NotificationSettings | undefined> = loadedField(this.record);
  readonly enabled = member(this.settings, 'enabled');
  protected readonly kinds = KINDS.map((kind) => ({ ...kind, field: member(this.settings, kind.member) }));
  readonly isProcessing = this.send.busy;

  constructor() {
    void this.record.load();
  }

  /** Sends the whole record, the hidden kinds included; one save at a time, the back button waiting for it. */
  doSave(): void {
    const settings = this.settings();
    if (!settings) return;
    this.send.run(() => this.appService.saveNotificationSettings(settings), {
      next: (saved) => this.record.set(saved),
      // AppService has shown "error.save"; the choices stay for another try.
      error: () => undefined,
    });
  }
}
