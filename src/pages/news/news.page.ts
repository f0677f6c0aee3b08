import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../components/app-header/app-header.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ServerLinksDirective } from '../../components/server-links/server-links.directive';
import { lineBreaksAsMarkup } from '../../core/line-breaks';
import { pageLoad } from '../../core/page-load';
import type { NewsItem } from '../../models/news-item';
import { FullDatePipe } from '../../pipes/full-date.pipe';
import { AppService } from '../../services/app.service';

/**
 * The agency's news, one card each in the server's order: the headline as
 * text, the date, and the content as markup after its line breaks, through
 * the sanitiser. The list comes through the response cache (an hour); a pull
 * asks the server afresh.
 */
@Component({
  selector: 'page-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    TranslatePipe,
    AppHeaderComponent,
    LoadFailedComponent,
    ServerLinksDirective,
    FullDatePipe,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage implements OnInit {
  private readonly appService = inject(AppService);

  /** The next load asks the server, whatever the cache holds. */
  private force = false;
  /** The news; a failed load keeps what showed. */
  readonly news = pageLoad(() => this.appService.getNews(this.force), { what: 'NewsPage: the news', accept: (items) => Array.isArray(items) });
  readonly newsItems = this.news.value;

  ngOnInit(): void {
    void this.loadNews(false);
  }

  loadNews(force: boolean): Promise<void> {
    this.force = force;
    return this.news.load();
  }

  /** Pull-down: the news from the server; the indicator rests whether they came or not. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadNews(true);
    await event.target.complete();
  }

  /** The item's content as markup, each line break a "<br />". */
  getItemContent(item: NewsItem): string {
    return lineBreaksAsMarkup(item.content);
  }
}
