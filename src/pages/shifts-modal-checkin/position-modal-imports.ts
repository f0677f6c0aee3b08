import { IonButton, IonContent, IonFooter, IonSpinner, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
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
  LoadingContentComponent,
  ShiftSummaryCardComponent,
];
