import { Pipe, PipeTransform } from '@angular/core';
import { isNoValue } from './date-format';

/** The first character upper-cased, the rest as it stands; '' for no value. */
@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform(value: unknown): string {
    if (isNoValue(value)) return '';
    const [first = '', ...rest] = String(value);
    return first.toUpperCase() + rest.join('');
  }
}
