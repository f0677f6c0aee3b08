import { type DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { lineBreaksAsMarkup } from '../line-breaks';
import { LINK_ID, LINK_TYPE } from './internal-links';

const MARKS = ['cursor-pointer', 'data-link-type', 'data-link-id'] as const;

/** A parsed fragment that loads and runs nothing (a template's content is inert). */
function inert(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template;
}

/**
 * Server markup with router marks, made safe to show: Angular's sanitiser
 * takes out everything that could run (scripts, event handlers, script
 * addresses) and would take the marks too, as it keeps no `data-*`
 * attribute. So each marked element's marks (a type and an id of the link
 * syntax; others are dropped) travel through it as a link to a fragment
 * named by a token of this call, which the sanitiser keeps, and are put
 * back afterwards in place of that link. Line breaks in the text become
 * line-break tags. Only this output is bound as trusted markup.
 */
export function linkedMarkup(sanitizer: DomSanitizer, html: unknown): SafeHtml {
  const source = inert(lineBreaksAsMarkup(html));
  const token = 'link-' + Math.random().toString(36).slice(2, 12) + '-';
  const marks: { type: string; id: string }[] = [];
  for (const element of source.content.querySelectorAll('[data-link-type]')) {
    const type = element.getAttribute('data-link-type') ?? '';
    const id = element.getAttribute('data-link-id') ?? '';
    MARKS.forEach((name) => element.removeAttribute(name));
    if (LINK_TYPE.test(type) && LINK_ID.test(id)) {
      element.setAttribute('href', '#' + token + marks.length);
      marks.push({ type, id });
    }
  }
  const sanitized = inert(sanitizer.sanitize(SecurityContext.HTML, source.innerHTML) ?? '');
  for (const element of sanitized.content.querySelectorAll('[href]')) {
    const href = element.getAttribute('href') ?? '';
    const index = href.startsWith('#' + token) ? Number(href.slice(token.length + 1)) : NaN;
    const mark = marks[index];
    if (mark) {
      element.removeAttribute('href');
      element.setAttribute('cursor-pointer', '');
      element.setAttribute('data-link-type', mark.type);
      element.setAttribute('data-link-id', mark.id);
      // A marked element is a link to the worker and to a screen reader: focusable, activated by Enter.
      element.setAttribute('role', 'link');
      element.setAttribute('tabindex', '0');
    }
  }
  return sanitizer.bypassSecurityTrustHtml(sanitized.innerHTML);
}
