/*
 * Checks how translation files and the language list are read, using a fake backend that answers
 * each request by hand. A catalogue takes two steps: the base file is requested first, and its
 * arrival triggers the request for the override, which is merged over it. The tests follow that
 * order and look at the result between the steps. The list tests cover the mapping in
 * `LanguageService` and the caching beneath it.
 */
import { TestBed } from '@angular/core/testing';
import { CatalogueSource } from '../core/ports/catalogue-source';
import { HttpChainBed, record, setUpHttpChain } from '../testing/http-chain-test-bed';
import { LanguageService } from './language.service';
import { LanguageResource } from '../resources/language.resource';

describe('LanguageResource and LanguageService on the wire', () => {
  let bed: HttpChainBed;
  let resource: LanguageResource;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `useExisting` makes the port resolve to the same `LanguageResource` instance the tests
    // inject, not to a second one.
    bed = setUpHttpChain(null, [{ provide: CatalogueSource, useExisting: LanguageResource }]);
    resource = TestBed.inject(LanguageResource);
  });

  afterEach(() => {
    bed.backend.verify();
    vi.restoreAllMocks();
  });

  describe('catalogues', () => {
    it('asks for the override once the base has arrived, both with the version header, and merges the override over the base once', () => {
      const result = record(resource.getLocalization('da'));
      const base = bed.backend.expectOne('assets/i18n/da/translations.json');
      // Must come before the base is flushed, since that answer is what sends the override
      // request.
      bed.backend.expectNone('assets/i18n/da/translations_override.json');
      base.flush({ general: { ok: 'OK', yes: 'Ja' } });
      const override = bed.backend.expectOne('assets/i18n/da/translations_override.json');
      // The base is not shown on its own while the override is pending.
      expect(result.values).toEqual([]);
      override.flush({ general: { ok: 'Fint' } });
      // The merge goes key by key inside `general`: `ok` is replaced, while `yes`, which the
      // override lacks, survives.
      expect(result.values).toEqual([{ general: { ok: 'Fint', yes: 'Ja' } }]);
      expect(result.completed).toBe(true);
      expect([base, override].map((r) => r.request.headers.get('X-App-Version'))).toEqual(['1.10.20', '1.10.20']);
    });

    it('yields the base alone when the override is missing', () => {
      const result = record(resource.getLocalization('en'));
      bed.backend.expectOne('assets/i18n/en/translations.json').flush({ general: { ok: 'OK' } });
      bed.backend.expectOne('assets/i18n/en/translations_override.json').flush('', { status: 404, statusText: 'Not Found' });
      expect(result.values).toEqual([{ general: { ok: 'OK' } }]);
    });

    it('yields nothing when the base fails, and asks for no override', () => {
      const result = record(resource.getLocalization('da'));
      bed.backend.expectOne('assets/i18n/da/translations.json').flush('', { status: 404, statusText: 'Not Found' });
      bed.backend.expectNone('assets/i18n/da/translations_override.json');
      // A failed base ends as an empty, completed stream and not as an error, so a subscriber must
      // cope with completion without a value.
      expect([result.values, result.failed, result.completed]).toEqual([[], false, true]);
    });

    // The code becomes part of a file path, so a text like "../../api" must be turned down before
    // any request is built.
    it.each(['sv', '../../api', ''])('asks for no file of a language the app does not ship (%j)', (code) => {
      const result = record(resource.getLocalization(code));
      // The predicate accepts every request, so this asserts that none was sent at all.
      bed.backend.expectNone(() => true);
      expect([result.values, result.completed]).toEqual([[], true]);
    });
  });

  describe('language list', () => {
    // English stands before Danish, so sorting by code or by name would break the order test
    // below.
    const answer = { en: { name: 'English', localName: 'English' }, da: { name: 'Danish', localName: 'Dansk' } };

    it("lists the languages in the server's order, each with its own flag", () => {
      const languages = record(TestBed.inject(LanguageService).getAll());
      bed.backend.expectOne(bed.api + '/lang/').flush(answer);
      expect(languages.values).toEqual([
        [
          { isoCode: 'en', name: 'English', localName: 'English', flagSrc: 'assets/i18n/en/flag.png' },
          { isoCode: 'da', name: 'Danish', localName: 'Dansk', flagSrc: 'assets/i18n/da/flag.png' },
        ],
      ]);
    });

    it('keeps the list an hour and asks again when forced', () => {
      record(resource.getAll());
      bed.backend.expectOne(bed.api + '/lang/').flush(answer);
      // The resource yields the server's object keyed by code; turning it into an array is left to
      // `LanguageService`.
      expect(record(resource.getAll()).values).toEqual([answer]);
      bed.backend.expectNone(bed.api + '/lang/');
      record(resource.getAll(true));
      bed.backend.expectOne(bed.api + '/lang/').flush(answer);
    });
  });
});
