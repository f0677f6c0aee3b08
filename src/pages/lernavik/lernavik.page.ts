import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { ConfigState } from '../../core/config-state';
import { OutsideAddress } from '../../core/outside-address';
import { WorkerService } from '../../services/worker.service';
import { lernavikAddress } from './lernavik-rules';

/** What the console may say of a failed request: its status, not its addresses. */
function statusOf(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? 'HTTP ' + status : failure instanceof Error ? failure.message : typeof failure;
}

/**
 * The agency's e-learning platform, Lernavik: a short explanation and a
 * button that asks the server for a fresh sign-in address at every tap and
 * opens it outside the app (`OutsideAddress`). Only a secure web address is
 * opened; the address, a sign-in link, is never written to the console.
 */
@Component({
  selector: 'page-lernavik',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, TranslatePipe, AppHeaderComponent],
  template: `
    <ion-header app-header [title]="'lernavik.header' | translate"></ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <p>{{ 'lernavik.description' | translate }}</p>
          <ion-button expand="block" (click)="openLernavik()">{{ 'lernavik.linktext' | translate }}</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: var(--app-list-background, #f1f3f6);
    }
    ion-card {
      margin: 12px;
      border-radius: 12px;
    }
    p {
      margin: 0 0 16px;
      font-size: 1rem;
      line-height: 1.4;
      color: var(--ion-text-color, #1d2733);
    }
    ion-button {
      min-height: 44px;
      margin: 0;
    }
  `,
})
export class LernavikPage {
  private readonly workerService = inject(WorkerService);
  private readonly outside = inject(OutsideAddress);
  private readonly serverOrigin = new URL(inject(ConfigState).getApiUrl()).origin;

  /** Fetches a new sign-in address and opens it; a failure shows nothing, and the worker may tap again. */
  async openLernavik(): Promise<void> {
    let uri: unknown;
    try {
      uri = (await firstValueFrom(this.workerService.lernavik()))?.uri;
    } catch (failure) {
      console.warn('LernavikPage: no sign-in address: ' + statusOf(failure));
      return;
    }
    const address = lernavikAddress(uri, this.serverOrigin);
    if (!address) {
      if (typeof uri === 'string' && uri.trim() !== '') console.warn('LernavikPage: the sign-in address is no secure web address; it is not opened');
      return;
    }
    try {
      await this.outside.open(address, 'Lernavik');
    } catch (failure) {
      console.warn('LernavikPage: Lernavik could not be opened: ' + statusOf(failure));
    }
  }
}
