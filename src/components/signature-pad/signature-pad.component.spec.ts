/*
 * Runs the real pad component and its signature library against canvases that only record what is
 * drawn. The recorder has to be in place before a host component is rendered, because the first
 * render already asks for a context and paints the background. Strokes are then made with pointer
 * events, and the tests read the results from the host's counter, the pad found under its control
 * class and the recorded calls. The order of those calls matters as much as their content, since
 * sizing a canvas empties it and resets its scale.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadControl } from './signature-pad-control';
import { type SignaturePadOptions, landscapePadOptions } from './signature-pad-setup';

/** One drawing call on a canvas, with the fill colour and the bitmap's size when it was made. */
interface Drawn {
  name: string;
  args: unknown[];
  fillStyle: unknown;
  /**
   * Copied at the time of the call, because a later set-up resizes the same canvas.
   */
  bitmap: [number, number];
}

/**
 * jsdom draws nothing: each canvas gets a 2D context that records what is
 * drawn on it, and the bitmap's size at the time.
 */
function recordCanvases(): Drawn[] {
  const drawn: Drawn[] = [];
  // One context per canvas, as in a browser: the component and the library must share the same
  // fill colour and scale calls.
  const contexts = new WeakMap<HTMLCanvasElement, object>();
  const contextOf = (canvas: HTMLCanvasElement) => {
    if (!contexts.has(canvas)) {
      const state: Record<string | symbol, unknown> = {};
      contexts.set(
        canvas,
        new Proxy(state, {
          // A property set earlier is read back; any other name answers with a function that
          // records its call, so no drawing method needs listing.
          get: (target, key) =>
            key in target
              ? target[key]
              : (...args: unknown[]) => drawn.push({ name: String(key), args, fillStyle: target['fillStyle'], bitmap: [canvas.width, canvas.height] }),
          // The comma expression returns true because a set trap that returns a falsy value makes
          // the assignment throw in strict code.
          set: (target, key, value) => ((target[key] = value), true),
        }),
      );
    }
    return contexts.get(canvas) as RenderingContext;
  };
  // A regular function, since the canvas arrives as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return contextOf(this);
  } as typeof HTMLCanvasElement.prototype.getContext);
  // The requested type is echoed, so a test can tell that a PNG was asked for.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) => `data:${type};base64,drawn`);
  return drawn;
}

@Component({
  imports: [SignaturePadComponent],
  template: `<signature-pad [options]="options()" label="Skriv under her" (drawComplete)="strokesEnded = strokesEnded + 1" />`,
})
class PadHostComponent {
  readonly options = signal<SignaturePadOptions>(landscapePadOptions(640, 300));
  readonly pad = viewChild.required(SignaturePadControl);
  strokesEnded = 0;
}

describe('SignaturePadComponent', () => {
  let drawn: Drawn[];

  beforeEach(() => {
    drawn = recordCanvases();
  });

  afterEach(() => {
    // Removes the ratio `render` defined, which works only because it was defined as configurable.
    Reflect.deleteProperty(window, 'devicePixelRatio');
  });

  function render(ratio: number) {
    // Set before the component exists: the set-up reads the ratio during the first render.
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
    const fixture = TestBed.createComponent(PadHostComponent);
    fixture.detectChanges();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    return { fixture, host: fixture.componentInstance, canvas };
  }

  /** The background fills that cover the whole bitmap as it then stood. */
  const backgroundFills = () =>
    drawn.filter((d) => d.name === 'fillRect' && d.fillStyle === '#ffffff' && d.args[2] === d.bitmap[0] && d.args[3] === d.bitmap[1]);

  // Presses on the canvas but moves and lifts on the window, where the library listens once a
  // stroke has begun. At least one point is required.
  function stroke(canvas: HTMLCanvasElement, points: [number, number][]): void {
    const at = (type: string, [x, y]: [number, number], buttons: number) =>
      new PointerEvent(type, { clientX: x, clientY: y, buttons, pointerId: 1, bubbles: true, cancelable: true });
    canvas.dispatchEvent(at('pointerdown', points[0], 1));
    for (const point of points.slice(1)) {
      window.dispatchEvent(at('pointermove', point, 1));
    }
    window.dispatchEvent(at('pointerup', points[points.length - 1], 0));
  }

  // At 2.625 the bitmap is 595 * 2.625 = 1561.875, rounded to 1562, by 787.5, rounded to 788. A
  // ratio of 0 counts as 1.
  it.each([
    { ratio: 3, bitmap: [1785, 900] },
    { ratio: 2.625, bitmap: [1562, 788] },
    { ratio: 1, bitmap: [595, 300] },
    { ratio: 0, bitmap: [595, 300] },
  ])('at a pixel ratio of $ratio the canvas has $bitmap device pixels in a box of 595 by 300, white beneath', ({ ratio, bitmap }) => {
    const { canvas } = render(ratio);

    expect([canvas.width, canvas.height]).toEqual(bitmap);
    expect([canvas.style.width, canvas.style.height]).toEqual(['595px', '300px']);
    expect(canvas.getAttribute('aria-label')).toBe('Skriv under her');
    const scale = drawn.findIndex((d) => d.name === 'scale');
    expect(drawn[scale].args).toEqual([Math.max(ratio, 1), Math.max(ratio, 1)]);
    // The white is painted once the bitmap has its size and its scale, so the exported picture carries it.
    const fills = backgroundFills();
    expect(fills).toHaveLength(1);
    expect(fills[0].bitmap).toEqual(bitmap);
    expect(drawn.indexOf(fills[0])).toBeGreaterThan(scale);
  });

  it('reports the end of each stroke, is no longer empty, exports a PNG and clears back to white', () => {
    const { fixture, host, canvas } = render(2);
    const pad = host.pad();
    expect(pad.isEmpty()).toBe(true);

    stroke(canvas, [
      [20, 20],
      [60, 40],
      [120, 80],
    ]);
    fixture.detectChanges();
    expect(host.strokesEnded).toBe(1);
    expect(pad.isEmpty()).toBe(false);
    expect(drawn.some((d) => d.fillStyle === '#333333' && d.name === 'fill')).toBe(true);
    expect(pad.toDataURL()).toBe('data:image/png;base64,drawn');

    pad.clear();
    expect(pad.isEmpty()).toBe(true);
    // One fill from creating the pad and one from clearing it.
    expect(backgroundFills()).toHaveLength(2);

    stroke(canvas, [
      [30, 30],
      [90, 60],
    ]);
    // Clearing reports no stroke and leaves the listeners working, so the count goes from 1 to 2.
    expect(host.strokesEnded).toBe(2);
    expect(pad.isEmpty()).toBe(false);
  });

  it('takes new options at their size and keeps the strokes made so far', () => {
    const { fixture, host, canvas } = render(2);
    stroke(canvas, [
      [20, 20],
      [60, 40],
      [120, 80],
    ]);

    // The pen colour changes along with the size, so that old strokes can be told from the new
    // setting. The width becomes (1024 - 45) * 2 = 1958.
    host.options.set({ ...landscapePadOptions(1024, 768), penColor: '#000000' });
    fixture.detectChanges();

    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([1958, 1446, '979px']);
    expect(host.pad().isEmpty()).toBe(false);
    expect(backgroundFills().at(-1)!.bitmap).toEqual([1958, 1446]);
    // Redrawn in the colour it was drawn with.
    const redrawn = drawn.slice(drawn.indexOf(backgroundFills().at(-1)!)).filter((d) => d.name === 'fill');
    // Without this, the colour check below would pass on an empty list.
    expect(redrawn.length).toBeGreaterThan(0);
    expect(redrawn.every((d) => d.fillStyle === '#333333')).toBe(true);
  });

  it('stops listening to the canvas when it goes', () => {
    const { fixture, host, canvas } = render(1);
    fixture.destroy();
    // The detached canvas element still receives events, so a listener left on it would react
    // here.
    stroke(canvas, [
      [20, 20],
      [60, 40],
    ]);
    expect(host.strokesEnded).toBe(0);
  });
});
