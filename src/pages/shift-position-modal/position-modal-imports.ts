import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { LoadingContentComponent } from '../../components/loading-content/loading-content.component';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { ShiftSummaryCardComponent } from '../../components/shift-summary-card/shift-summary-card.component';

/** What the check-in and check-out pages' shared view uses. */
export const POSITION_MODAL_IMPORTS = [
  IonContent,
  IonFooter,
  IonToolbar,
  IonButton,
  IonSpinner,
  TranslatePipe,
  ModalHeaderComponent,
  NoticeComponent,
  LoadFailedComponent,
  LoadingContentComponent,
  ShiftSummaryCardComponent,
];
