import { rewriteInternalLinks } from '../../core/links/internal-links';
import type { HomeWidget } from '../../models/home-widget';
import type { ReadMeDocument } from '../../models/read-me-document';
import { safeFileName } from '../../platform/file-name';
import { humanizeDuration } from '../../pipes/date-format';
import { dataOf, listOf } from './home-rules';

/** The colours an infobox may take; any other leaves the plain card. */
export const INFOBOX_COLOURS = ['red', 'yellow', 'green', 'blue'] as const;
export type InfoboxColour = (typeof INFOBOX_COLOURS)[number];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "infobox": its colour (null for any other value), its title, and its content (markup with the router's marks). */
export function infoboxOf(widget: HomeWidget): { colour: InfoboxColour | null; title: string; content: string } {
  const data = dataOf(widget);
  const colour = INFOBOX_COLOURS.find((c) => c === data['color']) ?? null;
  return { colour, title: textOf(data['title']), content: textOf(data['content']) };
}

/**
 * The list with each infobox's content rewritten by the router (an absent
 * content as ''); every other widget as it came. The widgets are copies: the
 * list the response cache holds is left as it is.
 */
export function convertInfoboxLinks(widgets: readonly HomeWidget[]): HomeWidget[] {
  return widgets.map((widget) => {
    if (widget?.template !== 'infobox') {
      return widget;
    }
    const data = dataOf(widget);
    return { ...widget, data: { ...data, content: rewriteInternalLinks(data['content']) } };
  });
}

/** "readMeDocuments": the documents in the server's order, each with a whole-number id; the others are left out. */
export function readMeDocumentsOf(widget: HomeWidget): ReadMeDocument[] {
  return listOf<ReadMeDocument>(widget.data).filter((entry) => Number.isSafeInteger(entry.id));
}

/** The list without the document in any "readMeDocuments" widget; the other widgets as they came. */
export function withoutReadMeDocument(widgets: readonly HomeWidget[], id: number): HomeWidget[] {
  return widgets.map((widget) =>
    widget?.template === 'readMeDocuments' && Array.isArray(widget.data)
      ? { ...widget, data: (widget.data as unknown[]).filter((entry) => (entry as Partial<ReadMeDocument> | null)?.id !== id) }
      : widget,
  );
}

/**
 * A document's deadline line: the key and the length of the span between
 * now and the deadline, without relative wording; a deadline that has
 * passed has a key of its own. Null without a deadline (absent or 0).
 */
export function readMeDeadline(deadlineU: unknown, lang: string, now = Date.now()): { key: string; time: string } | null {
  if (typeof deadlineU !== 'number' || !Number.isFinite(deadlineU) || deadlineU === 0) {
    return null;
  }
  const span = deadlineU * 1000 - now;
  const key = span < 0 ? 'home.widget.readMeDocuments.deadlinePassed' : 'home.widget.readMeDocuments.deadline';
  return { key, time: humanizeDuration(span, lang) };
}

/** The name a document's PDF is written under: its file name's last path segment (else one made of its id), and ".pdf". */
export function readMeFileName(document: ReadMeDocument): string {
  return safeFileName(document.filename, document.id) + '.pdf';
}
