/*
 * Checks when the page stack is given back to assistive technology. Each row lists overlays placed
 * in a document of their own whose outlet starts out hidden; the release runs on that document,
 * and the outlet's `aria-hidden` is compared with the last column, where null means the attribute
 * was removed.
 */
import { releaseHiddenRoot } from './overlay-accessibility';

describe('releaseHiddenRoot', () => {
  function page(overlays: { tag: string; index: number; hidden?: boolean }[]): Document {
    const doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    for (const { tag, index, hidden } of overlays) {
      const overlay = doc.createElement(tag) as HTMLElement & { overlayIndex: number };
      // The release counts an overlay as open from index 1 upwards and without the class
      // `overlay-hidden`, so index 0 leaves it uncounted even though it is in the page.
      overlay.overlayIndex = index;
      if (hidden) overlay.classList.add('overlay-hidden');
      doc.body.appendChild(overlay);
    }
    return doc;
  }
  const hidden = (doc: Document) => doc.querySelector('ion-router-outlet')!.getAttribute('aria-hidden');

  it.each([
    ['no overlay left', [], null],
    [
      'only closed overlays and a toast left',
      [
        { tag: 'ion-modal', index: 1, hidden: true },
        { tag: 'ion-toast', index: 2 },
      ],
      null,
    ],
    ['an overlay element that was never presented', [{ tag: 'ion-alert', index: 0 }], null],
    ['a modal still open', [{ tag: 'ion-modal', index: 3 }], 'true'],
    [
      'an alert still open over a closed modal',
      [
        { tag: 'ion-modal', index: 1, hidden: true },
        { tag: 'ion-alert', index: 2 },
      ],
      'true',
    ],
  ])('with %s the page stack is hidden: %s', (_case, overlays, expected) => {
    const doc = page(overlays);
    releaseHiddenRoot(doc);
    expect(hidden(doc)).toBe(expected);
  });
});
