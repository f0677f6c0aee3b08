import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { NoticeComponent } from '../../components/notice/notice.component';
import { AppNavigation } from '../../core/app-navigation';
import { InternalLinkRouter } from '../../core/links/internal-link-router';
import { rewriteInternalLinks } from '../../core/links/internal-links';
import { openWebPage, webAddressOf } from '../../core/links/web-page';
import { LocalizationState } from '../../core/localization-state';
import { pageLoad } from '../../core/page-load';
import type { InfoPageNode } from '../../models/info-page';
import { BrowserService } from '../../platform/browser.service';
import { InfoPageContentService } from '../../services/info-page-content.service';
import { InfoFrameComponent } from './info-frame.component';

/**
 * One of the agency's information pages, by the id it was opened with: its
 * markup in a sandboxed frame whose links open app pages, other information
 * pages, videos or outside pages; or, for an outside page, that page in the
 * browser view at once, with a button that opens it again. The page keeps
 * the language it was loaded in.
 */
@Component({
  selector: 'page-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonSpinner,
    TranslatePipe,
    AppHeaderComponent,
    LoadFailedComponent,
    NoticeComponent,
    InfoFrameComponent,
  ],
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
})
export class InfoPage implements OnInit {
  private readonly infoPageService = inject(InfoPageContentService);
  private readonly router = inject(InternalLinkRouter);
  private readonly browser = inject(BrowserService);

  /** The id the page was opened with, compared with the tree's ids as it is. */
  readonly pageId: unknown = inject(AppNavigation).currentParams()['id'];
  readonly lang = inject(LocalizationState).isoCode;
  private readonly node = pageLoad(() => this.infoPageService.getById(this.lang, this.pageId), { what: 'InfoPage: the page' });
  /** The node shown: undefined until it arrives, null when the tree has no page of the id. */
  readonly page = this.node.value;
  readonly failed = this.node.failed;
  readonly title = computed(() => {
    const page = this.page();
    return (page?.title || page?.name || '') as string;
  });
  readonly isExternal = computed(() => this.page()?.type === 'external');
  /** The markup with its link marks, for the frame. */
  readonly content = computed(() => rewriteInternalLinks(this.page()?.content ?? ''));

  ngOnInit(): void {
    void this.node.load().then(() => (this.isExternal() ? this.openExternalLink() : undefined));
  }

  retry(): void {
    void this.node.load();
  }

  /** An outside page opens in the browser view (else the in-app browser), and only when its link is an http(s) address. */
  async openExternalLink(): Promise<void> {
    const page: InfoPageNode | null | undefined = this.page();
    const link = page?.type === 'external' ? webAddressOf(page.link) : null;
    if (!link) {
      return;
    }
    try {
      await openWebPage(this.browser, link);
    } catch (error) {
      console.warn('InfoPage: the outside page could not be opened', error);
    }
  }

  ionViewWillLeave(): void {
    this.router.leave();
  }
}
