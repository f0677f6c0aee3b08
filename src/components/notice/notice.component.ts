import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A highlighted box of centred text. The attribute `danger` marks errors,
 * refusals and cancelled states (dark red, light text); `info` marks
 * information (light blue, dark text).
 */
@Component({
  selector: 'notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      padding: 12px 14px;
      border-radius: 8px;
      text-align: center;
      font-size: 0.95rem;
      line-height: 1.4;
      overflow-wrap: anywhere;
      background: var(--ion-color-light, #eef1f5);
      color: var(--ion-color-light-contrast, #1d2733);
    }
    :host([danger]) {
      background: var(--ion-color-danger, #a61b1b);
      color: var(--ion-color-danger-contrast, #ffffff);
      font-weight: 500;
    }
    :host([info]) {
      background: var(--app-notice-info-background, #dcecfb);
      color: var(--app-notice-info-color, #0d2a45);
    }
  `,
})
export class NoticeComponent {}
