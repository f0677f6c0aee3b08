/*
 * Sends server markup through the rewriting, linkedMarkup and Angular's real sanitiser, then
 * inspects the resulting elements. The cases cover marks that must survive, code that must not,
 * and ordinary content that resembles neither.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { rewriteInternalLinks } from './internal-links';
import { linkedMarkup } from './linked-markup';

describe('linkedMarkup', () => {
  /** The markup as bound: what the sanitiser let through, with the marks put back. */
  function shown(html: string): HTMLElement {
    const sanitizer = TestBed.inject(DomSanitizer);
    const element = document.createElement('div');
    // Context 1 is HTML. Since linkedMarkup returns a value marked as trusted, this call unwraps
    // it as a binding would and does not clean it again, which would strip the data attributes.
    element.innerHTML = sanitizer.sanitize(1, linkedMarkup(sanitizer, rewriteInternalLinks(html))) ?? '';
    return element;
  }

  // The sanitiser warns on the console when it removes something, which these cases cause on
  // purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the router marks and takes out what could run', () => {
    const element = shown(
      '<p>Se <a href="{internalLink:shifts:pending}" onclick="alert(1)"><b>vagter</b></a>' +
        '<img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">js</a>' +
        '<span data-link-type="x&quot; onclick=&quot;alert(5)" data-link-id="1">bad</span></p>',
    );
    const link = element.querySelector('[data-link-type]')!;
    expect([link.tagName, link.getAttribute('data-link-type'), link.getAttribute('data-link-id'), link.hasAttribute('cursor-pointer')]).toEqual([
      'A',
      'shifts',
      'pending',
      true,
    ]);
    expect([link.getAttribute('role'), link.getAttribute('tabindex'), link.hasAttribute('href')]).toEqual(['link', '0', false]);
    // The span's type decodes to a value with quotes and spaces, so it fails the type syntax and
    // loses its marks, while its text stays.
    expect(element.querySelectorAll('[data-link-type]')).toHaveLength(1);
    expect(element.querySelector('[onclick], [onerror], script')).toBeNull();
    expect(element.querySelector('a:not([data-link-type])')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect(element.textContent).toContain('bad');
  });

  it('keeps line breaks and leaves a server link to a fragment as it was', () => {
    const element = shown('Første\nAnden <a href="#link-0">anker</a>');
    expect(element.querySelectorAll('br')).toHaveLength(1);
    // The address begins like a token but lacks the random part, so it is not taken for a mark.
    expect(element.querySelector('a')!.getAttribute('href')).toBe('#link-0');
    expect(shown('').innerHTML).toBe('');
  });
});
