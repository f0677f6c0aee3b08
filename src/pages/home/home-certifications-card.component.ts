/*
 * Turns one widget into a list of names with their expiry, drawn inside the shared card frame. The
 * widget input feeds a computed list, and the template asks for a phrase per row in the locale of
 * the display's current language. A row whose phrase is empty or null shows its name alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ShiftDisplay } from '../../components/shift/shift-display';
import type { HomeWidget } from '../../models/home-widget';
import { HomeCardFrameComponent } from './home-card-frame.component';
import { certificationsOf, expiryPhrase } from './home-rules';

/** "expiringCertifications": each certification with the time to (or since) its expiry. */
@Component({
  selector: 'home-certifications-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HomeCardFrameComponent],
  template: `
    <home-card-frame [heading]="'home.widget.expiringCertifications.header' | translate">
      <div class="card-body">
        @for (certification of certifications(); track $index) {
          <p class="row">
            <strong class="line">{{ certification.name }}</strong>
            @if (expiryPhrase(certification.expiresU, display.language().locale); as phrase) {
              <span class="line note">{{ phrase }}</span>
            }
          </p>
        }
      </div>
    </home-card-frame>
  `,
})
export class HomeCertificationsCardComponent {
  protected readonly display = inject(ShiftDisplay);

  readonly widget = input.required<HomeWidget>();
  readonly certifications = computed(() => certificationsOf(this.widget()));
  /**
   * A template reaches only the members of its own class, so the imported function is held as a
   * field to be callable from there.
   */
  protected readonly expiryPhrase = expiryPhrase;
}
