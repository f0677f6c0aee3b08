import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizationState } from '../core/localization-state';
import { formatTimeOfDay, formatZonedDate } from './date-format';

/** What the line reads of an assignment: its start and end (ISO 8601), either may be absent. */
export interface AssignmentSpan {
  start?: string | null;
  end?: string | null;
}

/**
 * An assignment's time in one line, in Copenhagen time: its start's short
 * weekday and day ("Man 5/1", the first letter upper-cased) with the times of
 * its start and end ("Man 5/1 08:00 - 16:00"); '' unless both are given.
 */
@Pipe({ name: 'assignmentTime' })
export class AssignmentTimePipe implements PipeTransform {
  private readonly localization = inject(LocalizationState);

  transform(span: AssignmentSpan | null | undefined): string {
    if (!span?.start || !span.end) {
      return '';
    }
    const lang = this.localization.getIsoLanguageCode();
    const day = formatZonedDate(span.start, 'ddd D/M', null, lang);
    const from = formatTimeOfDay(span.start, null, lang);
    const to = formatTimeOfDay(span.end, null, lang);
    return day && from && to ? `${day.charAt(0).toUpperCase()}${day.slice(1)} ${from} - ${to}` : '';
  }
}
