import { Pipe, PipeTransform } from '@angular/core';
import { Duration, DurationLikeObject } from 'luxon';
import { toDuration } from './date-format';

/** An amount in a unit (milliseconds when absent) as a duration; '' for no amount. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(amount: unknown, unit?: keyof DurationLikeObject | null): Duration | '' {
    return toDuration(amount, unit ?? 'milliseconds');
  }
}
