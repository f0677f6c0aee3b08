/**
 * What the signature sheet asks of the pad it shows: the pad component
 * provides itself under this class, so that the sheet finds it with
 * `viewChild(SignaturePadControl)` and tests can put a stand-in in its place.
 */
export abstract class SignaturePadControl {
  /** Whether the pad holds no stroke (also before it is set up). */
  abstract isEmpty(): boolean;
  /** The picture with its background as a PNG image in a data URL; null before the pad is set up. */
  abstract toDataURL(): string | null;
  /** Removes every stroke, leaving the background. */
  abstract clear(): void;
}
