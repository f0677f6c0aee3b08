import type { BookingResult, PostalCodeLimitationItem, PostingLimitations } from '../../models/posting';

/** How the list was opened: grouped by multi-shift, or one group alone. */
export interface AvailableListParams {
  /** Sent as the grouping flag of every list request. */
  groupByMulti: boolean;
  /** Above 0: the page lists that multi-shift group alone (group mode). */
  multiAvailShiftId: number;
}

/**
 * The navigation parameters as the page reads them: `groupByMulti` when it
 * is a boolean, else true (the text "false" too); `multiAvailShiftId` when it
 * is a number, else 0 (a text id too).
 */
export function readListParams(params: Record<string, unknown>): AvailableListParams {
  const groupByMulti = params['groupByMulti'];
  const groupId = params['multiAvailShiftId'];
  return {
    groupByMulti: typeof groupByMulti === 'boolean' ? groupByMulti : true,
    multiAvailShiftId: typeof groupId === 'number' && Number.isFinite(groupId) ? groupId : 0,
  };
}

/** A number the server sent, or 0 for anything that is not one. */
function numberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The stored distance limit in km: max_distance when above 0, else 0 (no limit). */
export function storedMaxDistance(limitations: PostingLimitations | undefined): number {
  const distance = numberOr0(limitations?.max_distance);
  return distance > 0 ? distance : 0;
}

/**
 * The postal-code ranges as the limitations box writes them: each from its
 * `from` ("0" when 0 or missing) to its `to`, which reads 9999 when it is
 * missing or below the `from`; joined by ", ". Ranges 2000 to 2999 and 8000
 * to 100 read "2000 - 2999, 8000 - 9999".
 */
export function limitationsTextPostalCode(ranges: readonly PostalCodeLimitationItem[]): string {
  return ranges
    .map((range) => {
      const from = numberOr0(range.from);
      const hasTo = range.to !== null && range.to !== undefined && String(range.to).trim() !== '';
      const to = hasTo ? numberOr0(range.to) : NaN;
      return `${from} - ${hasTo && to >= from ? to : 9999}`;
    })
    .join(', ');
}

/** One line of the limitations box: a catalogue key and its values. */
export interface LimitationLine {
  key: string;
  params?: Record<string, unknown>;
}

/** What the limitations box shows by, besides the limitations. */
export interface LimitationSwitches {
  allowLimitOnPostalCode: boolean;
  allowLimitOnDistance: boolean;
  groupMode: boolean;
}

/**
 * The lines of the limitations box, each only under its condition: the
 * postal-code ranges and the municipalities while the agency limits by
 * postal code, and the stored distance (not a widened one) while it limits
 * by distance, outside group mode. No line: no box.
 */
export function limitationLines(limitations: PostingLimitations | undefined, switches: LimitationSwitches): LimitationLine[] {
  if (!limitations) {
    return [];
  }
  const lines: LimitationLine[] = [];
  if (switches.allowLimitOnPostalCode) {
    const ranges = Array.isArray(limitations.postal_code) ? limitations.postal_code : [];
    if (ranges.length > 0) {
      lines.push({ key: 'shifts.available.limitationsPostalCode', params: { limitations: limitationsTextPostalCode(ranges) } });
    }
    const municipalities = Array.isArray(limitations.municipalities) ? limitations.municipalities.length : 0;
    if (municipalities === 1) {
      lines.push({ key: 'shifts.available.limitationsMunicipality' });
    } else if (municipalities > 1) {
      lines.push({ key: 'shifts.available.limitationsMunicipalityPlural', params: { count: municipalities } });
    }
  }
  const distance = storedMaxDistance(limitations);
  if (switches.allowLimitOnDistance && !switches.groupMode && distance > 0) {
    lines.push({ key: 'shifts.available.limitationsMaxDistance', params: { distance } });
  }
  return lines;
}

/** The distance one widening offers: the limit plus the step, never above the maximum (km; an unset setting counts 0). */
export function nextMaxDistance(maxDistance: number, step: number | false, maximum: number | false): number {
  return Math.min(maxDistance + (step || 0), maximum || 0);
}

/** Whether the expand button shows: nothing loads, the agency limits by distance, the list is at its end, and a widening widens. */
export function canExpandDistance(state: {
  isProcessing: boolean;
  allowLimitOnDistance: boolean;
  hasNextPage: boolean;
  maxDistance: number;
  next: number;
}): boolean {
  return !state.isProcessing && state.allowLimitOnDistance && !state.hasNextPage && state.maxDistance > 0 && state.maxDistance < state.next;
}

/** What follows a booking's answer. */
export type BookingOutcome = 'receipt' | 'suggestion' | 'refused';

/**
 * A booking answered with a shift ends with the receipt, or with the
 * suggestion page when the agency offers suggestions, the worker wants them,
 * the server has one and the page lists no single group; an answer without
 * a shift is a refusal.
 */
export function bookingOutcome(
  answer: BookingResult | null | undefined,
  conditions: { allowPostingSuggestion: boolean; usePostingSuggestion: boolean; groupMode: boolean },
): BookingOutcome {
  if (!answer || answer.shift === undefined || answer.shift === null) {
    return 'refused';
  }
  const suggest = conditions.allowPostingSuggestion && conditions.usePostingSuggestion && answer.hasPostingSuggestion === true && !conditions.groupMode;
  return suggest ? 'suggestion' : 'receipt';
}
