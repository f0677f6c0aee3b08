import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { SignaturePadControl } from '../../components/signature-pad/signature-pad-control';
import { type SignaturePadOptions, drawingOf, lockLandscapeThen, setUpPadLater } from '../../components/signature-pad/signature-pad-options';
import { injectModalClose } from '../../core/app-navigation';
import { OrientationLockService } from '../../platform/orientation-lock.service';

/**
 * What the page hands back on Save: the drawing as a PNG data URL, or null
 * when the pad was cleared after the last stroke. Closing any other way, or
 * Save with neither a stroke nor Clear, hands back nothing (undefined).
 */
export type DrawnSignature = string | null;

/**
 * The pad on which the customer's person in charge signs the time sheet, with
 * the screen turned to landscape. Opened as a modal without parameters; hands
 * the drawing back to its opener, which unlocks the orientation afterwards
 * (this page never does).
 */
@Component({
  selector: 'page-shifts-modal-approve-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, ModalHeaderComponent, LoadingContentComponent, SignaturePadComponent],
  templateUrl: './shifts-modal-approve-signature.page.html',
  styleUrls: ['../../components/signature-pad/signature-pages.scss', './shifts-modal-approve-signature.page.scss'],
})
export class ShiftsModalApproveSignaturePage implements OnInit {
  private readonly orientation = inject(OrientationLockService);
  private readonly close = injectModalClose<DrawnSignature>();
  private readonly content = viewChild.required<unknown, ElementRef<HTMLElement>>('content', { read: ElementRef });
  private readonly pad = viewChild(SignaturePadControl);

  /** Absent until the pad is set up (the spinner shows meanwhile). */
  readonly signaturePadOptions = signal<SignaturePadOptions | undefined>(undefined);
  /** What Save hands back: nothing yet, the last drawing, or null after Clear. */
  readonly signature = signal<DrawnSignature | undefined>(undefined);
  readonly isProcessing = signal(false);

  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    lockLandscapeThen(this.orientation, () => this.initializeSignaturePad());
  }

  /**
   * A second after it is called (the screen has turned by then), sizes the pad
   * from the content area, landscape-shaped however the phone is held, once
   * for the page's life. Nothing happens when the page has closed meanwhile.
   */
  initializeSignaturePad(): void {
    setUpPadLater(
      () => this.content().nativeElement,
      () => this.closed,
      (options) => this.signaturePadOptions.set(options),
    );
  }

  /** At the end of each stroke: the pad as it now stands. */
  signatureDrawComplete(): void {
    const drawing = drawingOf(this.pad());
    if (drawing !== undefined) {
      this.signature.set(drawing);
    }
  }

  doClearSignature(): void {
    this.pad()?.clear();
    this.signature.set(null);
  }

  async doSaveSignature(): Promise<void> {
    if (this.isProcessing()) {
      return;
    }
    this.isProcessing.set(true);
    this.closed = true;
    await this.close(this.signature());
  }
}
