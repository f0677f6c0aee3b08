import { ChangeDetectionStrategy, Component, forwardRef, input, output } from '@angular/core';
import { SignaturePadControl } from './signature-pad-control';
import type { SignaturePadOptions } from './signature-pad-setup';

/**
 * A stand-in for the signature pad in the pages' unit tests (jsdom has no
 * canvas): a stroke is a name, and the picture lists the strokes on it. A
 * spec puts it in place of `SignaturePadComponent` with
 * `TestBed.overrideComponent(SignatureSheetComponent, { remove: { imports: [SignaturePadComponent] }, add: { imports: [FakePadComponent] } })`.
 */
@Component({
  selector: 'signature-pad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  providers: [{ provide: SignaturePadControl, useExisting: forwardRef(() => FakePadComponent) }],
})
export class FakePadComponent implements SignaturePadControl {
  readonly options = input.required<SignaturePadOptions>();
  readonly label = input('');
  readonly drawComplete = output<void>();
  strokes: string[] = [];

  isEmpty(): boolean {
    return this.strokes.length === 0;
  }

  toDataURL(): string {
    return 'data:image/png;base64,' + this.strokes.join('+');
  }

  clear(): void {
    this.strokes = [];
  }

  draw(stroke: string): void {
    this.strokes.push(stroke);
    this.drawComplete.emit();
  }
}
