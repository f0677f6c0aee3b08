import { DestroyRef, Directive, OnInit, inject, input, signal } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';
import { AppNavigation, injectModalClose } from '../../core/app-navigation';
import { AppState } from '../../core/app-state';
import { apiErrorDetail } from '../../core/http/api-error';
import { pageLoad } from '../../core/page-load';
import { UiService } from '../../core/ui.service';
import type { Shift } from '../../models/shift';
import { GeolocationService, type DevicePosition, type PositionRequest } from '../../platform/geolocation.service';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { ShiftService } from '../../services/shift.service';

/** Which of the two position pages: also the segment of its translation keys. */
export type PositionKind = 'checkin' | 'checkout';

/** One fresh, precise fix for every attempt: a cached position is never taken. */
export const POSITION_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 20000, maximumAge: 0 };

/** The receipt shown when the server has accepted the position. */
export interface PositionReceipt {
  /** The message's catalogue key. */
  key: string;
  /** Its buttons, each `text` a catalogue key. */
  buttons: AlertButton[];
  /** The record handed back to the opener; none when the page had not loaded it. */
  shift: Shift | undefined;
}

/**
 * A receipt has no title; one with a button is a dialog, which takes its
 * message as its name so that a screen reader announces it.
 */
function nameByMessage(alert: HTMLElement | undefined): void {
  const dialog = alert?.querySelector?.('[role="alertdialog"]');
  const message = dialog?.getAttribute('aria-describedby');
  if (dialog && message && !dialog.getAttribute('aria-labelledby')) {
    dialog.setAttribute('aria-labelledby', message);
  }
}

/** A shift's id to send: given and not empty. */
function hasId(id: number | string | null | undefined): id is number | string {
  return id !== undefined && id !== null && id !== '';
}

/**
 * The translation key of a refused check-in or check-out: the page's prefix
 * and the server's error code; without a usable code "general.error.unknown".
 * The key is formed only from a plain code (`apiErrorDetail`), so no server
 * text reaches the alert; a code the catalogue has no text for shows as its
 * key in square brackets, as every missing text does.
 */
export function failureKey(kind: PositionKind, error: unknown): string {
  const detail = apiErrorDetail(error);
  return detail ? `shifts.modal.${kind}.error.${detail}` : 'general.error.unknown';
}

/**
 * The check-in and check-out pages: the shift's summary and one button that
 * takes one precise position fix and sends it with its time. The attempt
 * needs only the shift's id, so the button works before the record has
 * loaded and when it could not be loaded (a worker at the door is not held
 * up by a failed read); a tap while an attempt runs does nothing. On success
 * the receipt shows over the opener and the page closes with the updated
 * record, or without one when none had loaded; a change that does not reach
 * the opener that way (no record, or the page closed while the attempt ran)
 * is announced, so that the lists and the shift view fetch that shift. Without
 * a position a notice shows, a refusal an alert.
 */
@Directive()
export abstract class ShiftPositionModal implements OnInit {
  protected readonly shiftService = inject(ShiftService);
  protected readonly appState = inject(AppState);
  protected readonly nav = inject(AppNavigation);
  private readonly geolocation = inject(GeolocationService);
  private readonly platform = inject(PlatformInfoService);
  private readonly ui = inject(UiService);
  private readonly closeModal = injectModalClose<Shift>();

  abstract readonly kind: PositionKind;

  /** The page parameter `id`: the shift's id. */
  readonly id = input<number | string>();
  /** The shift's record, loaded when the page opens and on "Try again"; a page without an id fails at once. */
  private readonly record = pageLoad(() => (hasId(this.shiftId) ? this.shiftService.getById(this.shiftId) : null), {
    what: 'ShiftPositionModal: the shift',
    accept: (shift) => !!shift,
  });
  readonly shift = this.record.value;
  readonly loadFailed = this.record.failed;
  /** Translation key of the position notice; none until a fix fails. */
  readonly errorKey = signal<string | null>(null);
  readonly isProcessing = signal(false);

  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  get shiftId(): number | string | undefined {
    return this.id();
  }

  ngOnInit(): void {
    void this.loadShift();
  }

  /** The button's action. */
  abstract start(): Promise<void>;

  /** The button can start an attempt: the page has a shift's id and no attempt runs. */
  canStart(): boolean {
    return hasId(this.shiftId) && !this.isProcessing();
  }

  /** Asks for the shift; resolves when the answer or the failure has come. */
  loadShift(): Promise<void> {
    return this.record.load();
  }

  /**
   * One attempt: a fix, the call, then the receipt and closing; a missing fix
   * shows the notice and a refusal the alert, and the page stays open.
   */
  protected async attempt<T>(
    send: (id: number | string, fix: DevicePosition) => Observable<T>,
    receipt: (answer: T | undefined, shift: Shift | undefined, id: number | string) => PositionReceipt,
  ): Promise<void> {
    const id = this.shiftId;
    if (!hasId(id) || this.isProcessing()) {
      return;
    }
    this.errorKey.set(null);
    this.isProcessing.set(true);
    try {
      let fix: DevicePosition;
      try {
        fix = await this.geolocation.getCurrentPosition(POSITION_REQUEST);
      } catch (error) {
        console.warn('No position', error);
        this.errorKey.set(this.platform.isAndroid() ? 'error.permission.geolocationAndroid' : 'error.permission.geolocation');
        return;
      }

      let answer: T | undefined;
      try {
        answer = await firstValueFrom(send(id, fix), { defaultValue: undefined });
      } catch (error) {
        await this.showFailure(error);
        return;
      }

      // The record as it stands when the answer comes: it may have loaded meanwhile.
      const result = receipt(answer, this.shift(), id);
      if (result.shift) {
        this.record.set(result.shift);
      }
      if (!result.shift || this.closed) {
        this.shiftService.announceUnreturnedChange(id);
      }
      const shown = await this.ui.alertByKey({ message: result.key, buttons: result.buttons });
      nameByMessage(shown);
      await this.close(result.shift);
    } finally {
      this.isProcessing.set(false);
    }
  }

  /** The refusal: "error.generic" over the reason, with an OK button. */
  private async showFailure(error: unknown): Promise<void> {
    await this.ui.alertByKey({ header: 'error.generic', message: failureKey(this.kind, error), buttons: ['general.action.ok'] });
  }

  /** Closes this page with the record (or without one), unless the worker closed it while the attempt ran. */
  private async close(shift: Shift | undefined): Promise<void> {
    if (!this.closed) {
      await this.closeModal(shift);
    }
  }
}
