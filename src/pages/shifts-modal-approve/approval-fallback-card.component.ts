import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { ApprovalSection } from '../../models/shift';

/** A section whose template the form has no card for: its header names the template, as it stands. */
@Component({
  selector: 'approval-fallback-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  template: `
    <ion-card>
      <div class="card-header">
        <h2 class="card-title">Unhandled: {{ section().template }}</h2>
      </div>
    </ion-card>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalFallbackCardComponent {
  readonly section = input.required<ApprovalSection>();
}
