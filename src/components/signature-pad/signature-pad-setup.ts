/**
 * How a signature sheet sets its pad up: the screen asked for in landscape,
 * a second's wait once the lock has settled, and the pad's options for the
 * content area it then finds.
 */
import type { OrientationLockService } from '../../platform/orientation-lock.service';

/** The five settings a signature pad is created with. */
export interface SignaturePadOptions {
  /** The thinnest a stroke gets, in CSS pixels. */
  minWidth: number;
  /** The canvas's width in CSS pixels. */
  canvasWidth: number;
  /** The canvas's height in CSS pixels. */
  canvasHeight: number;
  /** Painted under the strokes, in the exported picture too. */
  backgroundColor: string;
  penColor: string;
}

/** How long a signature sheet waits after the orientation lock has settled, so that the screen has turned. */
export const PAD_SET_UP_DELAY_MS = 1000;

/** The room the pad leaves around itself on either side of the content area. */
const MARGIN = 45;
/** No side of the canvas is shorter than this. */
const MIN_SIDE = 300;

/**
 * A signature sheet's pad for a content area of `width` by `height`: always
 * landscape-shaped (the longer side across), each side 45 less than the area's
 * and at least 300, a thin dark pen on white.
 */
export function landscapePadOptions(width: number, height: number): SignaturePadOptions {
  const longer = Math.max(width, height);
  const shorter = Math.min(width, height);
  return {
    minWidth: 1,
    canvasWidth: Math.max(MIN_SIDE, longer - MARGIN),
    canvasHeight: Math.max(MIN_SIDE, shorter - MARGIN),
    backgroundColor: '#ffffff',
    penColor: '#333333',
  };
}

/**
 * Asks for the screen in landscape and, once the request has settled, granted
 * or refused, runs `next`: a refused lock is no failure, the pad is set up
 * in whatever orientation the phone is in.
 */
export function lockLandscapeThen(orientation: OrientationLockService, next: () => void): void {
  void orientation
    .lockLandscape()
    .catch((error: unknown) => {
      console.warn('The screen could not be locked to landscape', error);
      return false;
    })
    .then(() => next());
}

/**
 * A signature sheet's set-up step: a second after it is called (the screen
 * has turned by then), sizes the pad from the page's content area with
 * `landscapePadOptions` and hands the options on, unless the page has closed
 * meanwhile (the area is then not even read).
 */
export function setUpPadLater(area: () => HTMLElement, isClosed: () => boolean, setUp: (options: SignaturePadOptions) => void): void {
  setTimeout(() => {
    if (!isClosed()) {
      const element = area();
      setUp(landscapePadOptions(element.clientWidth, element.clientHeight));
    }
  }, PAD_SET_UP_DELAY_MS);
}
