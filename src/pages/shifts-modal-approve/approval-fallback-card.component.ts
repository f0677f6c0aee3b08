import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import type { ApprovalSection } from '../../models/shift';

/** A section whose template the form has no card for: its header names the template, as it stands. */
@Component({
  selector: 'approval-fallback-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader],
  template: `
    <ion-card>
      <ion-card-header>
        <h2 class="card-title">Unhandled: {{ section().template }}</h2>
      </ion-card-header>
    </ion-card>
  `,
  styleUrl: './approval-card.scss',
})
export class ApprovalFallbackCardComponent {
  readonly section = input.required<ApprovalSection>();
}
