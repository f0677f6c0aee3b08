import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrientationLockService } from '../../platform/orientation-lock.service';
import { LoadingContentComponent } from '../loading-content/loading-content.component';
import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadControl } from './signature-pad-control';
import { type SignaturePadOptions, lockLandscapeThen, setUpPadLater } from './signature-pad-setup';

/** A drawing on a signature sheet: a PNG data URL, or null for a pad cleared (or empty at the end of a stroke). */
export type DrawnSignature = string | null;

/**
 * The pad of a signature page, in the middle of the page's content area: the
 * screen is asked for in landscape, and a second after the lock has settled
 * (granted or not: the screen has turned by then) the pad is set up once,
 * landscape-shaped, from the content area's size; a spinner shows until
 * then. It keeps the drawing as it stands at the end of each stroke. The
 * page around it keeps its own buttons and reads the drawing from here; it
 * unlocks the orientation itself when it is done.
 *
 *     <ion-content><signature-sheet /></ion-content>
 */
@Component({
  selector: 'signature-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignaturePadComponent, LoadingContentComponent, TranslatePipe],
  template: `
    @if (options(); as options) {
      <signature-pad [options]="options" [label]="'shifts.modal.approveSignature.pad' | translate" (drawComplete)="strokeEnded()" />
    } @else {
      <loading-content />
    }
  `,
  // A pad wider than the area (a refused lock on an upright phone) starts at its left edge rather than being cut on both sides.
  styles: `
    :host {
      display: flex;
      min-height: 100%;
    }
    :host > * {
      margin: auto;
    }
  `,
})
export class SignatureSheetComponent implements OnInit {
  private readonly orientation = inject(OrientationLockService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pad = viewChild(SignaturePadControl);
  private left = false;

  /** Absent until the pad is set up (the spinner shows meanwhile). */
  readonly options = signal<SignaturePadOptions | undefined>(undefined);
  /** Nothing yet, the drawing at the end of the last stroke, or null after Clear. */
  readonly signature = signal<DrawnSignature | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    lockLandscapeThen(this.orientation, () =>
      setUpPadLater(
        () => (this.host.closest('ion-content') as HTMLElement | null) ?? this.host,
        () => this.left,
        (options) => this.options.set(options),
      ),
    );
  }

  /** The page is leaving: a set-up still to come does nothing. */
  leave(): void {
    this.left = true;
  }

  /** Removes every stroke; the drawing is then null. */
  clear(): void {
    this.pad()?.clear();
    this.signature.set(null);
  }

  /** The picture to send: the drawing, or the pad's picture; null while there is no pad or it is empty. */
  picture(): string | null {
    const pad = this.pad();
    if (!this.options() || !pad || pad.isEmpty()) return null;
    return this.signature() ?? pad.toDataURL();
  }

  /** At the end of each stroke: the pad as it now stands. */
  protected strokeEnded(): void {
    const pad = this.pad();
    if (pad) this.signature.set(pad.isEmpty() ? null : pad.toDataURL());
  }
}
