import type { Signal } from '@angular/core';
import type { Field } from '../../core/field';
import type { HomeWidget } from '../../models/home-widget';
import type { ReadMeDocument } from '../../models/read-me-document';
import type { Shift } from '../../models/shift';
import type { AcuteKind } from './home-rules';

/**
 * What a dashboard card may use of the page that shows it: the state that
 * outlives a card (typed comments, receipts, requests under way, documents
 * opened), hiding, the answers sent and the pages opened. The page provides
 * itself under this class, so a card needs no import of the page.
 */
export abstract class HomeDashboard {
  /** A widget's request is under way. */
  abstract readonly isProcessing: Signal<boolean>;
  /** Documents downloaded and opened on this page, by id. */
  abstract readonly readMeDownloaded: Signal<Record<number, true>>;

  /** The comment typed in an acute question. */
  abstract commentField(kind: AcuteKind): Field<string>;
  /** The key of the receipt that replaces an acute question's body, or null. */
  abstract receiptOf(kind: AcuteKind): string | null;
  abstract acceptAcute(kind: AcuteKind): Promise<void>;
  abstract declineAcute(kind: AcuteKind): Promise<void>;

  abstract isWidgetHidden(widget: HomeWidget): boolean;
  abstract hideWidget(widget: HomeWidget): void;

  abstract doOpenShift(shift: Shift): void;
  abstract doOpenAvailableShifts(): void;
  abstract doOpenPendingShifts(): void;
  abstract doOpenCalendar(): void;

  /** Fetches, saves and opens a read-me document; once it is open, it may be approved. */
  abstract downloadReadMeDocumentPdf(document: ReadMeDocument): Promise<void>;
  /** Approves a read-me document, which leaves every read-me card at once, then loads the list anew. */
  abstract acceptReadMeDocumentPdf(document: ReadMeDocument): Promise<void>;
}
