import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppEvents } from '../../core/app-events';
import { LocalizationState } from '../../core/localization-state';
import type { Shift } from '../../models/shift';
import { formatDay, formatTimeOfDay } from '../../pipes/date-format';
import { formatNumber } from '../../pipes/number-text.pipe';

/** How often the shared clock of the shift cards ticks while a list is open. */
export const SHIFT_CLOCK_MS = 30_000;

/** The texts that change with the language in use. */
export interface DisplayLanguage {
  /** "da-DK" or "en-GB". */
  locale: string;
  /** The catalogue's pattern of a full date. */
  fullDatePattern: string;
}

/**
 * What every shift card and the shift view share instead of holding their
 * own: the language whose texts are in use (so dates follow a language
 * change), and one clock that ticks while some page holds it, so countdowns
 * and check-in buttons follow the time without a timer per card.
 */
@Injectable({ providedIn: 'root' })
export class ShiftDisplay {
  private readonly translate = inject(TranslateService);
  private readonly localization = inject(LocalizationState);

  private readonly languageState = signal<DisplayLanguage>(this.readLanguage());
  readonly language: Signal<DisplayLanguage> = this.languageState.asReadonly();

  private readonly nowState = signal(Date.now());
  /** Epoch milliseconds, fresh at each tick while held; read it to follow the time. */
  readonly now: Signal<number> = this.nowState.asReadonly();

  private holders = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // The catalogue of a new language is in use when this is published.
    inject(AppEvents)
      .on('lang:changed')
      .subscribe(() => this.languageState.set(this.readLanguage()));
  }

  /** Keeps the clock ticking until the holder is destroyed. */
  holdClock(destroyRef: DestroyRef): void {
    this.holders++;
    this.nowState.set(Date.now());
    if (this.timer === null) {
      this.timer = setInterval(() => this.nowState.set(Date.now()), SHIFT_CLOCK_MS);
    }
    destroyRef.onDestroy(() => {
      this.holders--;
      if (this.holders === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    });
  }

  private readLanguage(): DisplayLanguage {
    return {
      locale: this.localization.getIsoLanguageCode(),
      fullDatePattern: this.translate.instant('general.time.fullDate'),
    };
  }
}

/** The two lines of a shift's time row. */
export interface ShiftTimeTexts {
  /** "Fredag den 9. maj 2025". */
  dateLine: string;
  /** "16:00 - 24:00". */
  timeRange: string;
  /** "7,5" in Danish, "7.5" in English; '' when the record has none. */
  hours: string;
}

/** The texts of a shift's time row in the language in use. */
export function shiftTimeTexts(shift: Pick<Shift, 'start' | 'start_invalid' | 'end' | 'end_invalid' | 'hours'>, language: DisplayLanguage): ShiftTimeTexts {
  return { dateLine: shiftDateLine(shift, language), timeRange: shiftTimeRange(shift, language), hours: shiftHours(shift, language) };
}

/** The shift's start as a full date with its first letter in capitals ("Fredag den 9. maj 2025"). */
export function shiftDateLine(shift: Pick<Shift, 'start' | 'start_invalid'>, language: DisplayLanguage): string {
  const text = formatDay(shift.start, language.fullDatePattern, shift.start_invalid, language.locale);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Start and end time of day, "16:00 - 24:00" (a flagged midnight shows as 24:00 in Danish). */
export function shiftTimeRange(shift: Pick<Shift, 'start' | 'start_invalid' | 'end' | 'end_invalid'>, language: DisplayLanguage): string {
  return formatTimeOfDay(shift.start, shift.start_invalid, language.locale) + ' - ' + formatTimeOfDay(shift.end, shift.end_invalid, language.locale);
}

/** The booked hours as the server sends them, written as the language writes numbers ("7,5" in Danish); '' when there are none. */
export function shiftHours(shift: Pick<Shift, 'hours'>, language: Pick<DisplayLanguage, 'locale'>): string {
  return formatNumber(shift.hours, language.locale);
}
