/*
 * Pins down the pure functions of home-rules with fixed inputs and literal results, without
 * Angular's test bed or any stub. The hide keys come first, because they outlive a session in
 * storage: a changed separator, prefix or digest alphabet would bring hidden cards back. The
 * refusals then pass through acuteFailure as Angular's own error objects, so reading the detail
 * code out of the body is tested along with sorting it. The last cases cover the comment limit,
 * the expiry phrase and the abilities line, with the clock passed in as an argument.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ACUTE_COMMENT_MAX, abilitiesText, acuteFailure, expiryPhrase, limitComment, urlSafeDigest, widgetHideKey } from './home-rules';

/**
 * The body goes into `error`, where Angular puts a failed response's body. Status 400 is the
 * default, as the code in the body decides the outcome.
 */
const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

describe('home rules', () => {
  describe('hide keys', () => {
    // The digested text is "-12-345". The title and content are there to show that they do not
    // enter a news key, and the literal digest catches a change that comparing two computed keys
    // would miss.
    it('keys a news item by its id and date_u: id 12 and date_u 345', () => {
      const key = widgetHideKey({ template: 'news', data: { id: 12, date_u: 345, title: 'A', content: 'B' } });
      expect(key).toBe('quorvalent.widget.hide.news.MBa5n4fMPCENWaWNlsin_z5JvdHIWm3YQFYDgkA3vj8');
    });

    it('writes the digest in the URL-safe alphabet without "=", over the UTF-8 bytes', () => {
      // Known SHA-256 digests: the empty text, whose standard Base64 holds "+" and "/", and letters of two bytes each in UTF-8.
      expect(urlSafeDigest('')).toBe('47DEQpj8HBSa-_TImW-5JCeuQeRkm5NMpJWZG3hSuFU');
      // Three letters make six bytes here. An encoding of one byte per letter would give another
      // digest.
      expect(urlSafeDigest('æøå')).toBe('bCKM26iVSKGvGY8zgZU2Qi-wG2blH3Yc8uw40ftBeKY');
    });

    it('follows the message of the day by its title and content, and the news item by its id and date_u only', () => {
      const motd = (title: string, content: string) => widgetHideKey({ template: 'motd', data: { title, content } });
      const news = (data: object) => widgetHideKey({ template: 'news', data });
      expect(motd('Besked', '<p>Lukket</p>')).toBe(motd('Besked', '<p>Lukket</p>'));
      // A digest of 32 bytes is 44 characters in Base64, the last of them "=", so 43 remain once
      // the padding is cut.
      expect(motd('Besked', '<p>Lukket</p>')).toMatch(/^quorvalent\.widget\.hide\.motd\.[\w-]{43}$/);
      expect(motd('Besked 2', '<p>Lukket</p>')).not.toBe(motd('Besked', '<p>Lukket</p>'));
      expect(motd('Besked', '<p>Åben</p>')).not.toBe(motd('Besked', '<p>Lukket</p>'));
      // "-a-b" is not "-a-" + "b": the title and content are told apart only by where the second "-" falls.
      expect(motd('a', 'b')).toBe('quorvalent.widget.hide.motd.' + urlSafeDigest('-a-b'));

      // An edited title alone does not bring a hidden news item back, whereas a new date_u or id
      // does, as the next two lines show.
      expect(news({ id: 12, date_u: 345, title: 'Ny titel' })).toBe(news({ id: 12, date_u: 345, title: 'Gammel' }));
      expect(news({ id: 12, date_u: 346 })).not.toBe(news({ id: 12, date_u: 345 }));
      expect(news({ id: 13, date_u: 345 })).not.toBe(news({ id: 12, date_u: 345 }));
    });

    it('gives no key to the other templates, and a key without the members it reads', () => {
      // The data holds the members of both hideable templates, so null can come only from the
      // template.
      for (const template of ['infobox', 'acute', 'nextShift', 'readMeDocuments', 'weather']) {
        expect(widgetHideKey({ template, data: { title: 'x', content: 'y', id: 1, date_u: 2 } })).toBeNull();
      }
      // Absent data reads as an empty record and both members as '', which leaves just the two
      // separators.
      expect(widgetHideKey({ template: 'motd' })).toBe('quorvalent.widget.hide.motd.' + urlSafeDigest('--'));
    });
  });

  describe('a refused acute answer', () => {
    it.each([
      ['no availability entered', 'acute', refusal({ error: 'invalid_request', detail: 'calendar.notAvailable' }), { kind: 'askInsertAvailability' }],
      [
        'a sick day, tomorrow',
        'acute',
        refusal({ detail: 'calendar.sickness' }),
        { kind: 'calendar', messageKey: 'home.widget.acute.error.calendar.sickness' },
      ],
      [
        'another employer, this evening',
        'acuteEvening',
        refusal({ detail: 'calendar.otherEmployee' }),
        { kind: 'calendar', messageKey: 'home.widget.acuteEvening.error.calendar.otherEmployee' },
      ],
      [
        'a calendar code the catalogue lacks',
        'acute',
        refusal({ detail: 'calendar.newRule' }),
        { kind: 'calendar', messageKey: 'home.widget.acute.error.calendar.newRule' },
      ],
      ['the body as text', 'acute', refusal('{"detail":"calendar.shift"}'), { kind: 'calendar', messageKey: 'home.widget.acute.error.calendar.shift' }],
      ['another code', 'acute', refusal({ detail: 'comment.tooLong' }), { kind: 'unknown' }],
      ['a code that only contains "calendar."', 'acute', refusal({ detail: 'x.calendar.shift' }), { kind: 'unknown' }],
      ['a code carrying markup', 'acute', refusal({ detail: 'calendar.<b>x</b>' }), { kind: 'unknown' }],
      ['no detail', 'acute', refusal({ error: 'invalid_request' }), { kind: 'unknown' }],
      ['no body', 'acuteEvening', refusal(null, 500), { kind: 'unknown' }],
      ['no connection', 'acute', new HttpErrorResponse({ status: 0 }), { kind: 'unknown' }],
      ['no HTTP failure at all', 'acute', new Error('boom'), { kind: 'unknown' }],
    ] as const)('%s', (_name, kind, error, expected) => {
      expect(acuteFailure(kind, error)).toEqual(expected);
    });
  });

  it('cuts a comment at 120 UTF-16 code units, an emoji counting two', () => {
    expect(limitComment('a'.repeat(ACUTE_COMMENT_MAX + 5))).toHaveLength(120);
    // 60 emoji of two units are exactly 120 and stay whole; 61 make 122, and the cut drops the
    // last one.
    expect(limitComment('😀'.repeat(60))).toBe('😀'.repeat(60));
    expect(limitComment('😀'.repeat(61))).toHaveLength(120);
    expect(limitComment('kort')).toBe('kort');
  });

  it('phrases an expiry relative to now, and leaves none for an expiry absent or 0', () => {
    // Months count from 0, so 4 is May. The expiry is in seconds and the clock in milliseconds,
    // hence the division by 1000 below.
    const now = Date.UTC(2025, 4, 1);
    expect(expiryPhrase(now / 1000 + 40 * 86400, 'en-GB', now)).toBe('in 1 month');
    expect(expiryPhrase(now / 1000 - 12 * 86400, 'da-DK', now)).toBe('for 12 dage siden');
    // 'soon' becomes NaN and '' is turned away before the conversion, so neither reaches the
    // phrase.
    for (const absent of [undefined, null, 0, '', 'soon']) {
      expect(expiryPhrase(absent, 'en-GB', now)).toBe('');
    }
  });

  it('writes abilities on one line: a list joined by commas, a text as it is', () => {
    expect(abilitiesText(['Medicin', 'Forflytning'])).toBe('Medicin, Forflytning');
    expect(abilitiesText('Kørekort B')).toBe('Kørekort B');
    expect([abilitiesText([]), abilitiesText(''), abilitiesText(null), abilitiesText(undefined)]).toEqual(['', '', '', '']);
  });
});
