/*
 * Checks how the modal header closes its modal, through the back-button registry and through its
 * own close button. A small host page puts the header inside an ion-modal element whose dismiss is
 * a mock, so a close shows up as a call while the page itself stays rendered. The tests share one
 * real registry per test and drive it with handle() or a click, registering further actions around
 * the header's to prove the order of priorities.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BackButtonRegistry } from '../../core/back-button-registry';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { ModalHeaderComponent } from './modal-header.component';

/** A modal page: the header inside an ion-modal element whose dismiss the test watches. */
@Component({
  imports: [ModalHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-modal>
      @if (closeText(); as text) {
        <ion-header modal-header title="Tjek ind" [closeText]="text"></ion-header>
      } @else {
        <ion-header modal-header title="Tjek ind"></ion-header>
      }
    </ion-modal>
  `,
})
class ModalPageComponent {
  /**
   * Left undefined, the template omits the binding altogether, so the header's own default text
   * applies.
   */
  readonly closeText = input<string>();
}

describe('ModalHeaderComponent', () => {
  let registry: BackButtonRegistry;
  beforeEach(() => {
    // The platform's back-button stream never emits here; a press is simulated by calling handle()
    // on the registry.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AppLifecycleService, useValue: { backButton$: new Subject<void>() } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('da', { general: { action: { cancel: 'Annuller', close: 'Luk' } } });
    translate.use('da');
    registry = TestBed.inject(BackButtonRegistry);
  });

  /** Opens a modal page and gives its fixture and the watched dismiss of its ion-modal element. */
  function openModal(closeText?: string) {
    const fixture = TestBed.createComponent(ModalPageComponent);
    if (closeText) {
      fixture.componentRef.setInput('closeText', closeText);
    }
    fixture.detectChanges();
    const modal = fixture.nativeElement.querySelector('ion-modal') as HTMLElement & { dismiss: unknown };
    const dismiss = vi.fn().mockResolvedValue(true);
    // Replaced after the first render, so the header has to look up dismiss when it closes, not
    // when it is created.
    modal.dismiss = dismiss;
    const closeButton = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    return { fixture, dismiss, closeButton };
  }

  it('closes the topmost of stacked modals first, each without a result, then leaves the press to the root', () => {
    const root = vi.fn();
    // Priority 1 lies below the header's, so this action runs once no modal holds one.
    registry.register(1, root);
    const lower = openModal();
    const upper = openModal();

    registry.handle();
    expect(upper.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(lower.dismiss).not.toHaveBeenCalled();

    // The mock leaves the upper page standing, so this press reaches the lower modal because the
    // header released its action before closing.
    registry.handle();
    expect(lower.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(upper.dismiss).toHaveBeenCalledTimes(1);

    registry.handle();
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('gives up its action when the modal closes another way', () => {
    const root = vi.fn();
    registry.register(1, root);
    const lower = openModal();
    const upper = openModal();

    // Destroying the page must release the held action too, or the next press would go to a modal
    // that is gone.
    upper.fixture.destroy(); // the page closed itself with a result
    registry.handle();
    expect(lower.dismiss).toHaveBeenCalledTimes(1);

    lower.fixture.destroy();
    registry.handle();
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('runs whatever the back button would run: a page above with a higher priority takes the close button', () => {
    const { dismiss, closeButton } = openModal();
    const summary = vi.fn();
    // Priority 3 outranks the header's, so the click on the close button runs this action and
    // leaves the modal open.
    const unregisterSummary = registry.register(3, summary);

    closeButton.click();
    expect(summary).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    unregisterSummary();
    closeButton.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The first row covers the default key, general.action.cancel; the second a key given by the
  // page.
  it.each([
    { closeText: undefined, label: 'Annuller' },
    { closeText: 'general.action.close', label: 'Luk' },
  ])('labels the close button $label for the close text $closeText', ({ closeText, label }) => {
    const { closeButton } = openModal(closeText);
    expect(closeButton.textContent?.trim()).toBe(label);
  });
});
