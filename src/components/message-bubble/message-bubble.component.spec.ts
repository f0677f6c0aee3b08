/*
 * Renders one message bubble per test and checks what reaches the DOM: its side, the sender line,
 * the time's tooltip and the text. A shared helper sets up translations and inputs, runs change
 * detection and returns the host element for the test to query. The last two tests cover the
 * component's two ways of drawing content, as separate lines and as sanitised markup.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en/translations.json';
import { LocalizationState } from '../../core/localization-state';
import { MessageDirection, type Message } from '../../models/message';
import { MessageBubbleComponent } from './message-bubble.component';

describe('MessageBubbleComponent', () => {
  // The given fields are spread last over a complete received message, so a test names just what
  // it varies.
  function render(message: Partial<Message>) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LocalizationState, useValue: { getIsoLanguageCode: () => 'en-GB' } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(MessageBubbleComponent);
    fixture.componentRef.setInput('message', {
      thread_id: 1,
      content: '',
      sent_at: '2025-05-02T10:30:00+02:00',
      sent_at_u: 0,
      direction: MessageDirection.In,
      ...message,
    });
    fixture.componentRef.setInput('sender', 'Louise <b>fra</b> bureauet');
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("shows the agency's message on the left under its sender, with the full time as its tooltip", () => {
    const el = render({ content: 'Hej' });
    expect(el.classList.contains('out')).toBe(false);
    // The sender is interpolated as text, so its b tags show as literal characters.
    expect(el.querySelector('.meta')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Louise <b>fra</b> bureauet - Received 02/05/25');
    expect(el.querySelector('time')!.title).toBe('Friday, May 2nd, 2025 10:30 AM');
  });

  it("shows the worker's own message on the right as sent by them", () => {
    const el = render({ direction: MessageDirection.Out });
    expect(el.classList.contains('out')).toBe(true);
    expect(el.querySelector('.meta')!.textContent).toContain('Me - Sent');
  });

  it('shows the lines of a plain text as lines', () => {
    // Without "<" or "&" the text is split at the newline: two lines give one break, as the last
    // line gets none.
    const bubble = render({ content: 'Første linje\nanden linje' }).querySelector('.bubble')!;
    expect(bubble.querySelectorAll('br')).toHaveLength(1);
    expect(bubble.textContent!.replace(/\s+/g, ' ').trim()).toBe('Første linje anden linje');
  });

  it('shows line breaks as breaks and markup as markup, without what could run', () => {
    // The "<" sends this text through innerHTML, where Angular's sanitiser drops the script and
    // the onerror attribute but keeps the image.
    const el = render({ content: 'Første linje\nanden <strong>linje</strong><img src="" onerror="alert(1)"><script>alert(2)</script>' });
    const bubble = el.querySelector('.bubble')!;
    expect(bubble.querySelectorAll('br')).toHaveLength(1);
    expect(bubble.querySelector('strong')!.textContent).toBe('linje');
    expect(bubble.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(bubble.querySelector('script')).toBeNull();
  });
});
