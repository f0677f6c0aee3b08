import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { linkedMarkup } from '../core/links/linked-markup';

/** Server markup with router marks, sanitised with its marks kept (`linkedMarkup`), for `[innerHTML]`. */
@Pipe({ name: 'linkedMarkup' })
export class LinkedMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return linkedMarkup(this.sanitizer, html);
  }
}
