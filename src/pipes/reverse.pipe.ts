import { Pipe, PipeTransform } from '@angular/core';

/** A reversed copy of a list; an empty list for no value. The list itself is left as it is. */
@Pipe({ name: 'reverse' })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list].reverse() : [];
  }
}
