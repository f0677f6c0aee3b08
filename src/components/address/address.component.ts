import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Address } from '../../models/address';
import { BrowserService } from '../../platform/browser.service';
import { PlatformInfoService } from '../../platform/platform-info.service';

const filled = (value: string | null | undefined): value is string => value !== null && value !== undefined && String(value) !== '';

const known = (value: number | null | undefined): value is number => value !== null && value !== undefined && (value as unknown) !== '';

/** A number in plain decimal notation, never in exponent form (1e-7 becomes "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) {
    return text;
  }
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The lines that show an address, each part only when it is filled in. */
export function addressLines(address: Address | null | undefined): string[] {
  if (!address) {
    return [];
  }
  const lines: string[] = [];
  if (filled(address.name)) {
    lines.push(address.name);
  }
  if (filled(address.address_1)) {
    lines.push([address.address_1, address.house_number, address.house_floor].filter(filled).join(' '));
  }
  if (filled(address.address_2)) {
    lines.push(address.address_2);
  }
  if (filled(address.postal_code)) {
    lines.push([address.postal_code, address.city].filter(filled).join(' '));
  }
  return lines;
}

/**
 * The address component offers its maps button when the address has both a
 * latitude and a longitude, 0 counting as known. The shift view's own
 * "Directions" link follows another rule on purpose (`shiftViewOffersDirections`).
 */
export function addressOffersNavigation(address: Address | null | undefined): boolean {
  return !!address && known(address.latitude) && known(address.longitude);
}

/**
 * Shows an address and, when its position is known, a button that opens the
 * phone's maps there. The button's arrow (the icon set's "navigate") is drawn
 * inline: a list shows an address on every card, and an icon element each
 * costs more to build than the rest of the address.
 */
@Component({
  selector: 'address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (isNavigationAvailable()) {
      <button type="button" class="navigate" (click)="doNavigate()" [attr.aria-label]="'general.action.navigate' | translate">
        <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
          <path
            d="M272 464a16 16 0 0 1-16-16.42V264.13a8 8 0 0 0-8-8H64.41a16.31 16.31 0 0 1-15.49-10.65 16 16 0 0 1 8.41-19.87l384-176.15a16 16 0 0 1 21.22 21.19l-176 384A16 16 0 0 1 272 464"
          />
        </svg>
      </button>
    }
    @for (line of lines(); track $index) {
      <span class="line">{{ line }}</span>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      font-style: normal;
    }
    .line {
      display: block;
      overflow-wrap: anywhere;
    }
    .navigate {
      float: right;
      margin: -6px -6px 4px 8px;
      width: 44px;
      height: 44px;
      border: none;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-color-primary, #0b5394);
      font-size: 1.5rem;
      cursor: pointer;
      user-select: none;
      -webkit-user-select: none;
    }
    .navigate svg {
      display: block;
      width: 1em;
      height: 1em;
      margin: auto;
      fill: currentColor;
    }
    .navigate:focus-visible {
      outline: 2px solid var(--ion-color-primary, #0b5394);
    }
  `,
})
export class AddressComponent {
  private readonly platform = inject(PlatformInfoService);
  private readonly browser = inject(BrowserService);

  readonly address = input<Address | null | undefined>(undefined);

  readonly lines = computed(() => addressLines(this.address()));

  /** True when the address has both a latitude and a longitude (0 counts). */
  readonly isNavigationAvailable = computed(() => addressOffersNavigation(this.address()));

  /** Opens the address's position in the phone's maps app, outside the app. */
  doNavigate(): void {
    const address = this.address();
    if (!address || !this.isNavigationAvailable()) {
      return;
    }
    const point = plainDecimal(Number(address.latitude)) + ',' + plainDecimal(Number(address.longitude));
    const scheme = this.platform.isIos() ? 'maps' : 'geo';
    this.browser.openExternal(scheme + ':' + point + '?q=' + point).catch((err: unknown) => console.warn('Opening the maps app failed', err));
  }
}
