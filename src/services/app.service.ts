import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { UiService } from '../core/ui.service';
import type { AppSettings, AppStats } from '../models/app-settings';
import type { AppVersions } from '../models/app-versions';
import type { HomeWidget } from '../models/home-widget';
import type { NewsItem } from '../models/news-item';
import type { NotificationSettings } from '../models/notification-settings';
import { AppResource } from '../resources/app.resource';
import { recordAnswer } from './record-answer';

/** The app area's calls; all pass straight through but the save of the notification settings, which reports its failure. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly appResource = inject(AppResource);
  private readonly ui = inject(UiService);

  getSettings(force = false): Observable<AppSettings> {
    return this.appResource.getSettings(force);
  }

  getVersions(): Observable<AppVersions> {
    return this.appResource.getVersions();
  }

  getStats(): Observable<AppStats> {
    return this.appResource.getStats();
  }

  getNotificationSettings(): Observable<NotificationSettings> {
    return this.appResource.getNotificationSettings();
  }

  /**
   * Sends the record whole and answers the record as the server now holds it.
   * On failure (an answer that is no record included) shows "error.save" once,
   * alone, and then passes the failure on; the caller adds no message of its own.
   */
  saveNotificationSettings(settings: NotificationSettings): Observable<NotificationSettings> {
    return this.appResource.saveNotificationSettings(settings).pipe(
      recordAnswer(),
      catchError((error: unknown) => {
        this.ui.alertByKey({ message: 'error.save' }).catch((alertError: unknown) => console.warn('AppService: the alert could not be shown', alertError));
        return throwError(() => error);
      }),
    );
  }

  registerNotificationDevice(token: string): Observable<unknown> {
    return this.appResource.registerNotificationDevice(token);
  }

  removeNotificationDevice(token: string): Observable<unknown> {
    return this.appResource.removeNotificationDevice(token);
  }

  getWidgets(force = false): Observable<HomeWidget[]> {
    return this.appResource.getWidgets(force);
  }

  getNews(force = false): Observable<NewsItem[]> {
    return this.appResource.getNews(force);
  }
}
