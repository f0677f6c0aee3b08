import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterRenderEffect, forwardRef, input, output, viewChild } from '@angular/core';
import SignaturePad from 'signature_pad';
import { SignaturePadControl } from './signature-pad-control';
import type { SignaturePadOptions } from './signature-pad-setup';

/**
 * A pad to sign on with a finger (or the mouse): a canvas of the size the
 * options give, drawn at the screen's pixel density so that strokes are sharp,
 * with the background colour painted in, so that the exported picture has it
 * too. Emits `drawComplete` at the end of every stroke; the signature sheet
 * reads the pad through `SignaturePadControl` (`viewChild(SignaturePadControl)`).
 *
 *     <signature-pad [options]="options" [label]="'...' | translate" (drawComplete)="strokeEnded()" />
 *
 * New options re-create the canvas at their size and draw the strokes made so
 * far again. The signature library comes only with the pages that show a pad.
 */
@Component({
  selector: 'signature-pad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: SignaturePadControl, useExisting: forwardRef(() => SignaturePadComponent) }],
  template: `<canvas #canvas role="img" [attr.aria-label]="label() || null"></canvas>`,
  styles: `
    :host {
      display: block;
    }
    canvas {
      display: block;
      border: 1px solid var(--ion-color-medium, #5c6670);
      border-radius: 4px;
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
    }
  `,
})
export class SignaturePadComponent implements SignaturePadControl, OnDestroy {
  /** The pad's settings; the canvas takes its size from them. */
  readonly options = input.required<SignaturePadOptions>();
  /** What a screen reader calls the pad, already translated. */
  readonly label = input('');
  /** A stroke has ended. */
  readonly drawComplete = output<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private pad: SignaturePad | null = null;

  constructor() {
    afterRenderEffect({ write: () => this.setUp(this.options()) });
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  toDataURL(): string | null {
    return this.pad ? this.pad.toDataURL('image/png') : null;
  }

  clear(): void {
    this.pad?.clear();
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  /**
   * Sizes the canvas: its bitmap has the device's pixels, its box the CSS
   * pixels of the options, and its drawing is scaled to match. Sizing empties
   * the bitmap, so the background is painted again and any strokes redrawn.
   */
  private setUp(options: SignaturePadOptions): void {
    const canvas = this.canvas().nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const strokes = this.pad?.toData() ?? [];
    canvas.style.width = `${options.canvasWidth}px`;
    canvas.style.height = `${options.canvasHeight}px`;
    canvas.width = Math.round(options.canvasWidth * ratio);
    canvas.height = Math.round(options.canvasHeight * ratio);
    const context = canvas.getContext('2d');
    if (!context) {
      console.warn('The signature pad cannot draw: this web view offers no canvas');
      return;
    }
    context.scale(ratio, ratio);
    const settings = { minWidth: options.minWidth, penColor: options.penColor, backgroundColor: options.backgroundColor };
    if (this.pad) {
      Object.assign(this.pad, settings);
      this.pad.fromData(strokes);
    } else {
      // Creating the pad paints the background.
      this.pad = new SignaturePad(canvas, settings);
      this.pad.addEventListener('endStroke', () => this.drawComplete.emit());
    }
  }
}
