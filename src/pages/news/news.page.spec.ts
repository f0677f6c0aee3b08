/*
 * Renders the news page over a fake `AppService` whose answers the test releases by hand, so the
 * page can be checked before and after each response. Every `getNews` call adds its `force` flag
 * and its own subject to `asked`; the helpers returned by `render` settle the newest entry and
 * then run change detection so the DOM follows. `render` has to come first in a test, since it
 * empties `asked` and creates the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../assets/i18n/en/translations.json';
import { AppState } from '../../core/app-state';
import { LocalizationState } from '../../core/localization-state';
import type { NewsItem } from '../../models/news-item';
import { PlatformInfoService } from '../../platform/platform-info.service';
import { AppService } from '../../services/app.service';
import { NewsPage } from './news.page';

/**
 * `fields` is spread last, so a test overrides just what it looks at. `date` and `date_u` name the
 * same instant, 07:00 UTC.
 */
const item = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `Nyhed ${id}`,
  date: '2025-05-02T09:00:00+02:00',
  date_u: 1746169200,
  content: 'Første linje\nAnden linje',
  ...fields,
});

describe('NewsPage', () => {
  let asked: { force: boolean; answer: Subject<NewsItem[]> }[];

  function render() {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AppService,
          useValue: {
            getNews: (force: boolean) => {
              const answer = new Subject<NewsItem[]>();
              asked.push({ force, answer });
              return answer;
            },
          },
        },
        { provide: AppState, useValue: { unreadMessageCount: 0, signingsAwaitingCount: 0 } },
        { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } },
        { provide: PlatformInfoService, useValue: { isIos: () => false } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(NewsPage);
    // The first detection runs `ngOnInit`, so one unforced request is already waiting when
    // `render` returns.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const answer = (items: NewsItem[]) => {
      asked.at(-1)!.answer.next(items);
      asked.at(-1)!.answer.complete();
      fixture.detectChanges();
    };
    const fail = () => {
      asked.at(-1)!.answer.error(new Error('500'));
      fixture.detectChanges();
    };
    const cards = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('ion-card')];
    };
    // Holds only the part of the refresher event that `doRefresh` touches, hence the `as never`
    // cast at the call.
    const indicator = () => ({ target: { complete: vi.fn().mockResolvedValue(undefined) } });
    return { page: fixture.componentInstance, answer, fail, cards, indicator, el };
  }

  it('shows a card per item: the title as text, the byline with the full date, the content as markup without what could run', () => {
    const view = render();
    expect(asked.map((a) => a.force)).toEqual([false]);
    view.answer([
      item(4, {
        title: 'Ny <b>pause</b>regel',
        content: 'Fra næste måned <strong>efter</strong> fire timer.<img src="" onerror="alert(1)"><script>alert(2)</script>\nSpørg.',
      }),
      item(3),
    ]);
    const [first, second] = view.cards();
    // Parsed as markup, the text would read "Ny pauseregel"; the tags still in it show that it was
    // not.
    expect(first.querySelector('h2')!.textContent).toBe('Ny <b>pause</b>regel');
    expect(first.querySelector('.byline')!.textContent).toBe('From Friday, May 2nd, 2025');
    const content = first.querySelector('ion-card-content')!;
    expect(content.querySelector('strong')!.textContent).toBe('efter');
    expect(content.querySelectorAll('br')).toHaveLength(1);
    // The image stays and loses just its handler, while the script goes with its whole element.
    expect(content.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(content.querySelector('script')).toBeNull();
    // The DOM serialises a line break without the slash, whichever form the page wrote.
    expect(second.querySelector('ion-card-content')!.innerHTML).toBe('Første linje<br>Anden linje');
  });

  it('a pull asks the server afresh; a failed one completes and keeps the news as they were', async () => {
    const view = render();
    view.answer([item(1)]);
    const pull = view.indicator();
    // Not awaited yet: the promise settles only after the request does, and that is failed by hand
    // below, so awaiting here would hang the test.
    const pulled = view.page.doRefresh(pull as never);
    expect(asked.map((a) => a.force)).toEqual([false, true]);
    view.fail();
    await pulled;
    expect(pull.target.complete).toHaveBeenCalled();
    expect(view.cards()).toHaveLength(1);
    expect(view.el.querySelector('load-failed')).not.toBeNull();
  });
});
