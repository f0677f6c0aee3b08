import { ChangeDetectionStrategy, ChangeDetectorRef, Component, type ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UiService } from '../../core/ui.service';
import type { Posting } from '../../models/posting';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { InfoItemContentComponent } from '../info-list/info-item-content.component';
import { InfoItemHeaderComponent } from '../info-list/info-item-header.component';
import { InfoItemComponent } from '../info-list/info-item.component';
import { fullNotesMarkup, isShortenedNotes, obsMaxLength, shownNotes } from './posting-notes';

/**
 * The rows both posting cards share, inside the card's `info-list`, after
 * the time and place: the educations, the agency's notes (cut to a few
 * characters, with "Show more" for the whole), the requirements, then the
 * card's own rows.
 * Notes reach the screen only through the sanitiser.
 */
@Component({
  selector: 'posting-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, InfoItemComponent, InfoItemHeaderComponent, InfoItemContentComponent, TranslatePipe],
  template: `
    <info-item>
      <info-item-header>{{ 'shifts.property.education' | translate }}:</info-item-header>
      <info-item-content>{{ educations() }}</info-item-content>
    </info-item>
    @if (posting().obs) {
      <info-item>
        <info-item-header>{{ 'shifts.property.notice' | translate }}:</info-item-header>
        <info-item-content>
          <div class="markup" [innerHTML]="shownNotes()"></div>
          @if (isShortened()) {
            <ion-button class="more" size="small" color="light" (click)="showFullNotes()">{{ 'general.action.showMore' | translate }}</ion-button>
          }
        </info-item-content>
      </info-item>
    }
    @if (requirements(); as requirements) {
      <info-item>
        <info-item-header>{{ 'shifts.property.requirements' | translate }}:</info-item-header>
        <info-item-content>{{ requirements }}</info-item-content>
      </info-item>
    }
    <ng-content />
    @if (fullNotes(); as markup) {
      <!-- The whole notes, made safe by the same sanitiser as the card's, for the show-more alert. -->
      <div #full hidden [innerHTML]="markup"></div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .markup :first-child {
      margin-top: 0;
    }
    .markup :last-child {
      margin-bottom: 0;
    }
    .more {
      display: block;
      width: fit-content;
      margin: 6px 0 0;
      min-height: 36px;
      text-transform: none;
      --border-radius: 6px;
    }
  `,
})
export class PostingDetailsComponent {
  private readonly ui = inject(UiService);
  private readonly changes = inject(ChangeDetectorRef);
  /** Fixed for the run: the width of the window as the app started. */
  private readonly maxLength = obsMaxLength(inject(PlatformInfoService).startWindowWidth);

  readonly posting = input.required<Posting>();

  readonly educations = computed(() => (this.posting().education ?? []).map((education) => education?.name ?? '').join(' / '));
  readonly requirements = computed(() => {
    const abilities = this.posting().abilities;
    return Array.isArray(abilities) && abilities.length > 0 ? abilities.map((ability) => ability?.title ?? '').join(', ') : '';
  });
  readonly isShortened = computed(() => isShortenedNotes(this.posting().obs, this.maxLength));
  readonly shownNotes = computed(() => shownNotes(this.posting().obs, this.maxLength));
  /** The whole notes as markup while the show-more alert is being made. */
  readonly fullNotes = signal('');
  private readonly full = viewChild<ElementRef<HTMLElement>>('full');

  /** The whole notes in an alert that a tap beside it closes, as sanitised markup. */
  async showFullNotes(): Promise<void> {
    // Drawn once through the template's sanitiser, which every notes text on screen passes.
    this.fullNotes.set(fullNotesMarkup(this.posting().obs));
    this.changes.detectChanges();
    const markup = this.full()?.nativeElement.innerHTML ?? '';
    this.fullNotes.set('');
    try {
      const alert = await this.ui.alert({ message: markup, markup: true });
      // The alert keeps no image's text alternative: the notes' pictures count as decoration.
      alert.querySelectorAll('img:not([alt])').forEach((image) => image.setAttribute('alt', ''));
    } catch (error) {
      console.warn('PostingDetailsComponent: the notes could not be shown', error);
    }
  }
}
