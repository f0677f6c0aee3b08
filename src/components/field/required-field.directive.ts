import { Directive, computed, inject } from '@angular/core';
import { FieldDirective } from './field.directive';

/**
 * Marks an input bound with `[field]` as required: the framework's required
 * mark, and the invalid style while the field is empty. It blocks nothing;
 * what may be saved is the server's to say.
 *
 * ```html
 * <ion-input [label]="'profile.details.property.address.road' | translate" [field]="road" requiredField />
 * ```
 */
@Directive({
  selector: '[field][requiredField]',
  host: {
    '[attr.required]': "''",
    '[class.ion-invalid]': 'empty()',
    '[class.ion-touched]': 'empty()',
  },
})
export class RequiredFieldDirective {
  private readonly input = inject(FieldDirective);
  protected readonly empty = computed(() => {
    const value = this.input.field()();
    return value === undefined || value === null || value === '';
  });
}
