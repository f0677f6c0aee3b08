import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ApprovalCardFrameComponent } from './approval-card-frame.component';
import type { ApprovalSection } from '../../models/shift';

/** A section whose template the form has no card for: its header names the template, as it stands. */
@Component({
  selector: 'approval-fallback-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApprovalCardFrameComponent],
  template: ` <approval-card-frame [heading]="'Unhandled: ' + section().template" /> `,
})
export class ApprovalFallbackCardComponent {
  readonly section = input.required<ApprovalSection>();
}
