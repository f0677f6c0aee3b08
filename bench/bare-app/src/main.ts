import { ChangeDetectionStrategy, Component, provideBrowserGlobalErrorListeners, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ionicProviders } from './ionic-setup';

const query = new URLSearchParams(location.search);

/** Items in the list: 25, or the number in the address's "items" parameter (the bench's long list). */
function itemCount(): number {
  const asked = Number(query.get('items'));
  return Number.isInteger(asked) && asked > 0 && asked <= 5000 ? asked : 25;
}

/**
 * The smallest app of the same stack: zoneless Angular with Ionic, one page
 * with a header and a list, importing Ionic as the app does. The bench
 * compares the app against it. With "list" (an address) and "token" in the
 * address, the list is what that address answers, fetched in one request
 * with the headers the agency's server asks for (the token and an app
 * version: a cross-origin request with its CORS preflight, as the app's own),
 * the bench's start as the phone makes it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>Bare app</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          @for (item of items(); track $index) {
            <ion-item>
              <ion-label>
                <h2>Item {{ item }}</h2>
                <p>A line of text under item {{ item }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
})
class BareAppComponent {
  readonly items = signal<unknown[]>([]);

  constructor() {
    const list = query.get('list');
    if (list === null) {
      this.items.set(Array.from({ length: itemCount() }, (_, i) => i + 1));
      return;
    }
    void fetch(list, { headers: { Authorization: `Bearer ${query.get('token') ?? ''}`, 'X-App-Version': '1.0.0' } })
      .then((res) => res.json() as Promise<{ id?: unknown }[]>)
      .then((rows) => this.items.set(rows.map((row) => row.id)))
      .catch((err: unknown) => console.error(err));
  }
}

bootstrapApplication(BareAppComponent, {
  providers: [provideBrowserGlobalErrorListeners(), ionicProviders()],
}).catch((err) => console.error(err));
