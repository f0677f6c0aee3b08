import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CacheService } from '../core/cache/cache.service';
import { ApiHttpClient } from '../core/http/api-http-client';
import { ConfigState } from '../core/config-state';
import type { PushDeviceServer } from '../core/ports/push-device-server';
import type { SettingsServer } from '../core/ports/settings-server';
import type { AppSettings, AppStats } from '../models/app-settings';
import type { AppVersions } from '../models/app-versions';
import type { HomeWidget } from '../models/home-widget';
import type { NewsItem } from '../models/news-item';
import type { NotificationSettings } from '../models/notification-settings';

/**
 * The device token as a path segment, as the phone platforms issue it: the
 * characters a path segment may hold (":" of a messaging token, "-", "_")
 * stay as they are, for a server that matches the raw segment; only what
 * would change the path's structure ("/", "?", "#", "%" and white space) is
 * encoded.
 */
export function tokenPathSegment(token: string): string {
  return token.replace(/[/?#%\s]/g, (c) => encodeURIComponent(c));
}

/** The server's app area: settings, minimum versions, counters, notifications, widgets and news. */
@Injectable({ providedIn: 'root' })
export class AppResource implements SettingsServer, PushDeviceServer {
  private readonly http = inject(ApiHttpClient);
  private readonly apiUrl = inject(ConfigState).getApiUrl();
  private readonly cache = inject(CacheService);

  /** GET "/app/settings", kept five minutes; `force` asks the server whatever is stored. */
  getSettings(force = false): Observable<AppSettings> {
    return this.http.cache({ durationMinutes: 5, forceUpdate: force }).get<AppSettings>(this.apiUrl + '/app/settings');
  }

  /**
   * The settings record the response cache holds from the last settings
   * request, whatever its age (the last run's, at start-up); null when there
   * is none or it is no record. Sends nothing.
   */
  lastSettings(): AppSettings | null {
    const body = this.cache.peekByRequest(this.apiUrl + '/app/settings')?.body;
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as AppSettings) : null;
  }

  getVersions(): Observable<AppVersions> {
    return this.http.get<AppVersions>(this.apiUrl + '/app/versions');
  }

  getStats(): Observable<AppStats> {
    return this.http.get<AppStats>(this.apiUrl + '/app/stats');
  }

  getNotificationSettings(): Observable<NotificationSettings> {
    return this.http.get<NotificationSettings>(this.apiUrl + '/app/notifications');
  }

  saveNotificationSettings(settings: NotificationSettings): Observable<NotificationSettings> {
    return this.http.patch<NotificationSettings>(this.apiUrl + '/app/notifications', settings);
  }

  registerNotificationDevice(token: string): Observable<unknown> {
    return this.http.post<unknown>(this.apiUrl + '/app/notifications/device', { token });
  }

  /** The token goes into the path as it is, but for the few characters that would change the path (`tokenPathSegment`). */
  removeNotificationDevice(token: string): Observable<unknown> {
    return this.http.delete<unknown>(this.apiUrl + '/app/notifications/device/' + tokenPathSegment(token));
  }

  getWidgets(force = false): Observable<HomeWidget[]> {
    return this.http.cache({ durationHours: 1, forceUpdate: force }).get<HomeWidget[]>(this.apiUrl + '/app/widgets');
  }

  getNews(force = false): Observable<NewsItem[]> {
    return this.http.cache({ durationHours: 1, forceUpdate: force }).get<NewsItem[]>(this.apiUrl + '/app/news');
  }
}
