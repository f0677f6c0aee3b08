import { Pipe, PipeTransform } from '@angular/core';
import { DateValue, timeDiff } from './date-format';

/** Milliseconds from the second value (now when absent) to the value; 0 for no value. */
@Pipe({ name: 'timeDiff' })
export class TimeDiffPipe implements PipeTransform {
  transform(value: DateValue, other?: DateValue): number {
    return timeDiff(value, other);
  }
}
