import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/** A key without a text shows as the key in square brackets, so a gap is visible at once. */
@Injectable()
export class MissingKeyHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return '[' + params.key + ']';
  }
}
