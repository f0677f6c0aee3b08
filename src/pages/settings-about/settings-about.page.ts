/*
 * Shows up to four translated paragraphs in one card under the app header. The agency's name and
 * the version are read from ConfigState once, when the component is created, and handed to the
 * translations as parameters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { ConfigState } from '../../core/config-state';

/** Who made the app, its technical partner, where questions go, and the version installed: texts only, no server call. */
@Component({
  selector: 'page-settings-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, TranslatePipe, AppHeaderComponent],
  template: `
    <ion-header app-header [title]="'settings.about.header' | translate"></ion-header>

    <ion-content>
      <ion-card>
        <ion-card-content>
          <p>{{ 'settings.about.developedBy' | translate: { agency } }}</p>
          <p>{{ 'settings.about.technicalPartner' | translate }}</p>
          <p>{{ 'settings.about.questions' | translate: { agency } }}</p>
          @if (version) {
            <p>{{ 'settings.about.version' | translate: { version } }}</p>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    p + p {
      margin-top: 12px;
    }
  `,
})
export class SettingsAboutPage {
  /**
   * Has to stand above the two fields below: initialisers run in order of declaration, and both
   * read it.
   */
  private readonly config = inject(ConfigState);
  /** The agency's name, shown as text whatever characters it holds. */
  readonly agency = this.config.agency.name;
  /**
   * With an empty or missing version the template leaves out the whole paragraph, so the text is
   * not shown with a gap in it.
   */
  readonly version = this.config.version;
}
