import { Pipe, PipeTransform } from '@angular/core';

/** A stretch of a text: a hyphenated word, kept whole on one line, or the text around it. */
export interface TextPart {
  text: string;
  /** A hyphenated word ("kunde-underskrift"): the line may break before or after it, not at its hyphen. */
  whole: boolean;
}

/**
 * A text in parts, each hyphenated word a part of its own, so that a label
 * drawn part by part (`<span [class.unbroken]="part.whole">`) breaks its lines
 * at blanks only: "Go to customer-signing" reads "Go to" and
 * "customer-signing", never "customer-" and "signing". The parts put
 * together are the text as it was.
 */
@Pipe({ name: 'hyphenWords' })
export class HyphenWordsPipe implements PipeTransform {
  transform(value: string | null | undefined): TextPart[] {
    const text = value ?? '';
    return text
      .split(/(\S+-\S+)/)
      .filter((part) => part !== '')
      .map((part) => ({ text: part, whole: /^\S+-\S+$/.test(part) }));
  }
}
