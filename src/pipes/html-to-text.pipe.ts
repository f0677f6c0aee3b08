import { Pipe, PipeTransform } from '@angular/core';
import { isNoValue } from './date-format';

/** The text content of a piece of markup: tags removed, character references decoded. */
@Pipe({ name: 'htmlToText' })
export class HtmlToTextPipe implements PipeTransform {
  transform(value: unknown): string {
    if (isNoValue(value)) return '';
    // The parsed document is inert: its scripts do not run and its images do not load.
    const doc = new DOMParser().parseFromString(String(value), 'text/html');
    return doc.documentElement.textContent ?? '';
  }
}
