/*
 * Checks the rules behind the infobox and read-me cards on plain widget objects, without creating
 * a component. The cases share no state, and the deadline cases pass in a fixed present, so their
 * results do not depend on the day they run.
 */
import { humanizeDuration } from '../../pipes/date-format';
import { convertInfoboxLinks, infoboxOf, readMeDeadline, readMeDocumentsOf, readMeFileName, withoutReadMeDocument } from './home-info-rules';

describe('the information cards of the dashboard', () => {
  // The colour must match exactly, letter case included: 'RED' gives null just as an unknown or
  // absent colour does.
  it.each([
    ['red', 'red'],
    ['blue', 'blue'],
    ['purple', null],
    ['RED', null],
    [undefined, null],
  ])('an infobox coloured %s takes the colour %s', (color, colour) => {
    expect(infoboxOf({ template: 'infobox', data: { color, title: 'T', content: 'c' } }).colour).toBe(colour);
  });

  it('rewrites the links of every infobox, an absent content as empty, and leaves the other widgets and the cached list alone', () => {
    const motd = { template: 'motd', data: { content: '<a href="{internalLink:news}">n</a>' } };
    const infobox = { template: 'infobox', data: { color: 'red', content: 'Se <a href="{internalLink:calendar}">kalender</a>' } };
    const list = [infobox, motd, { template: 'infobox', data: { title: 'Tom' } }];
    const converted = convertInfoboxLinks(list);
    expect(converted.map((w) => (w.data as { content?: string }).content)).toEqual([
      'Se <a cursor-pointer data-link-type="calendar" data-link-id="">kalender</a>',
      '<a href="{internalLink:news}">n</a>',
      '',
    ]);
    // Identity, not equality: a widget of another template passes through as the same object, with
    // its link mark unconverted.
    expect(converted[1]).toBe(motd);
    // The source object still has its mark after the conversion, which shows that the rewrite went
    // into a copy.
    expect(infobox.data.content).toContain('{internalLink:calendar}');
  });

  it('takes an approved document out of every read-me widget and keeps the others', () => {
    const list = [
      { template: 'readMeDocuments', data: [{ id: 9 }, { id: 10 }] },
      { template: 'news', data: { id: 9 } },
      { template: 'readMeDocuments', data: [{ id: 9 }] },
    ];
    // The news widget also carries id 9 and stays, since the template is tested before the ids. A
    // read-me widget that loses its last document remains in the list with empty data.
    expect(withoutReadMeDocument(list, 9)).toEqual([
      { template: 'readMeDocuments', data: [{ id: 10 }] },
      { template: 'news', data: { id: 9 } },
      { template: 'readMeDocuments', data: [] },
    ]);
    // Of the four entries one is left: '2' is a string and not a whole number, and the last has no
    // id.
    expect(readMeDocumentsOf({ template: 'readMeDocuments', data: [{ id: 1 }, { id: '2' }, null, { title: 'x' }] })).toEqual([{ id: 1 }]);
  });

  it('reads a deadline as far ahead as passed alike, says when it has passed, and shows none without one', () => {
    const now = Date.parse('2025-05-02T10:00:00Z');
    const threeDays = 3 * 86_400;
    // Seconds in, milliseconds inside: 3 * 86,400 = 259,200 s becomes a span of 259,200,000 ms,
    // and the passed case gives the same span below zero. The sign picks the key and leaves the
    // time text alike.
    const ahead = readMeDeadline(now / 1000 + threeDays, 'en', now);
    const passed = readMeDeadline(now / 1000 - threeDays, 'en', now);
    expect(ahead).toEqual({ key: 'home.widget.readMeDocuments.deadline', time: '3 days' });
    expect(passed).toEqual({ key: 'home.widget.readMeDocuments.deadlinePassed', time: '3 days' });
    expect(readMeDeadline(now / 1000 + threeDays, 'da', now)?.time).toBe('3 dage');
    // A deadline of 0 counts as none; taken as a time it would be the start of 1970 and read as
    // long passed.
    expect([readMeDeadline(0, 'en', now), readMeDeadline(undefined, 'en', now), readMeDeadline(null, 'en', now)]).toEqual([null, null, null]);
    // Ninety minutes are 1.5 hours, rounded up to 2, and the minus sign leaves no trace in the
    // text.
    expect(humanizeDuration(-90 * 60_000, 'en')).toBe('2 hours');
  });

  it.each([
    [{ id: 9, filename: 'haandbog' }, 'haandbog.pdf'],
    [{ id: 9, filename: '../../x/Kontrakt' }, 'Kontrakt.pdf'],
    [{ id: 9, filename: '..' }, 'document-9.pdf'],
    [{ id: 9 }, 'document-9.pdf'],
  ])('writes %o as %s', (document, name) => {
    // A path is cut to its last segment, while '..' leaves no usable name and falls back to the
    // id, as an absent file name does.
    expect(readMeFileName(document)).toBe(name);
  });
});
