import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { FieldDirective } from '../../components/field/field.directive';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { injectModalClose } from '../../core/app-navigation';
import { apiErrorDetail } from '../../core/http/api-error';
import { UiService } from '../../core/ui.service';
import { SigningService } from '../../services/signing.service';
import { EXPIRED_CODE, signErrorKey } from './signing-modal-rules';

/**
 * Signs one document with a code sent by SMS: the code is asked for when the
 * page first shows, the worker types it and taps Sign. The page closes with
 * true once the server has accepted the code, with false when no code could
 * be sent or the code has expired, and without a result through its close
 * button or the back button; any other refusal keeps the page open with the
 * code as typed, to correct and send again without a new SMS.
 *
 * The code lives in this page alone: it is sent as typed and never logged or
 * stored, and it is dropped when the page closes.
 */
@Component({
  selector: 'page-signing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonInput, IonButton, TranslatePipe, ModalHeaderComponent, FieldDirective],
  templateUrl: './signing-modal.page.html',
  styleUrl: './signing-modal.page.scss',
})
export class SigningModalPage implements OnInit {
  readonly signingService = inject(SigningService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);
  private readonly close = injectModalClose<boolean>();

  /** The signing's id. */
  readonly id = input.required<number>();
  /** The signing method; the list always passes "sms", the only one the page knows. */
  readonly type = input('sms');

  /** The code as the worker types it. */
  readonly code = signal('');
  /** The code request runs; the card shows once it has succeeded. */
  readonly isPreparing = signal(true);
  /** A code is being sent. */
  readonly isProcessing = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.code.set(''));
  }

  ngOnInit(): void {
    void this.requestCode();
  }

  /** Asks the server to send the code; a refusal ends the page with false after its message. */
  async requestCode(): Promise<void> {
    this.isPreparing.set(true);
    const overlay = this.showOverlay('signing.sign.preparing');
    try {
      await this.send(this.signingService.signRequest(this.id(), this.type()));
    } catch (error) {
      await this.dismiss(overlay);
      console.warn('SigningModalPage: no code could be sent', apiErrorDetail(error) ?? statusOf(error));
      await this.showError(error);
      await this.close(false);
      return;
    }
    await this.dismiss(overlay);
    this.isPreparing.set(false);
  }

  /** Sends the code exactly as typed, also when empty. */
  async sign(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.isProcessing()) {
      return;
    }
    this.isProcessing.set(true);
    const overlay = this.showOverlay('signing.sign.signing');
    try {
      await this.send(this.signingService.signResponse(this.id(), { type: this.type(), code: this.code() }));
    } catch (error) {
      await this.dismiss(overlay);
      this.isProcessing.set(false);
      const detail = apiErrorDetail(error);
      console.warn('SigningModalPage: the code was refused', detail ?? statusOf(error));
      if (detail === EXPIRED_CODE) {
        void this.close(false);
      }
      await this.showError(error);
      return;
    }
    await this.dismiss(overlay);
    this.code.set('');
    await this.close(true);
  }

  /** The refusal's own text when the catalogue holds one, else "error.generic"; the text alone, no title, no button. */
  private async showError(error: unknown): Promise<void> {
    const key = signErrorKey(error, (candidate) => this.translate.hasTranslationKey(candidate) && typeof this.translate.instant(candidate) === 'string');
    try {
      await this.ui.alertByKey({ message: key });
    } catch (alertError) {
      console.warn('SigningModalPage: the message could not be shown', alertError);
    }
  }

  private send(call: Observable<unknown>): Promise<unknown> {
    return firstValueFrom(call, { defaultValue: undefined });
  }

  private showOverlay(key: string): Promise<HTMLIonLoadingElement | null> {
    return this.ui.loading(this.translate.instant(key) as string).catch((error: unknown) => {
      console.warn('SigningModalPage: the loading overlay could not be shown', error);
      return null;
    });
  }

  private async dismiss(overlay: Promise<HTMLIonLoadingElement | null>): Promise<void> {
    await (await overlay)?.dismiss();
  }
}

/** A failed request's HTTP status, for the developer console; nothing of the request itself. */
function statusOf(error: unknown): number | null {
  return error && typeof error === 'object' && 'status' in error && typeof error.status === 'number' ? error.status : null;
}
