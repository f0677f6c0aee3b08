import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';
import type { InfoPageContent, InfoPageNode } from '../models/info-page';
import { InfoPageResource } from '../resources/info-page.resource';
import { InfoPageService } from './info-page.service';

/** The first node of the tree, depth first (each node before its children), whose id is the id asked for, by strict equality. */
export function findInfoPageNode(nodes: unknown, id: unknown): InfoPageNode | null {
  if (!Array.isArray(nodes)) {
    return null;
  }
  for (const node of nodes as unknown[]) {
    if (typeof node !== 'object' || node === null) {
      continue;
    }
    const record = node as InfoPageNode;
    if (record.id === id) {
      return record;
    }
    const found = findInfoPageNode(record.children, id);
    if (found) {
      return found;
    }
  }
  return null;
}

/**
 * One information page ready to show, for the information page itself; the
 * tree the side menu lists is `InfoPageService`'s, which the start-up script
 * holds without this.
 */
@Injectable({ providedIn: 'root' })
export class InfoPageContentService {
  private readonly infoPageService = inject(InfoPageService);
  private readonly infoPageResource = inject(InfoPageResource);

  /**
   * The node with the id, ready to show: from the tree as kept (15 minutes),
   * a "dynamic" node with its content fetched. Null when no node has the id.
   * The node is a copy, so what is set on it stays with this call.
   */
  getById(languageCode: string, id: unknown): Observable<InfoPageNode | null> {
    return this.infoPageService.getAll(languageCode).pipe(
      switchMap((tree) => {
        const found = findInfoPageNode(tree, id);
        if (!found) {
          return of(null);
        }
        const node: InfoPageNode = { ...found, isReady: false };
        if (node.type !== 'dynamic') {
          return of({ ...node, isReady: true });
        }
        return this.getDynamicById(languageCode, node.id).pipe(map((answer) => ({ ...node, content: answer?.content ?? '', isReady: true })));
      }),
    );
  }

  /** The content of one "dynamic" page, as kept (15 minutes). */
  getDynamicById(languageCode: string, id: unknown): Observable<InfoPageContent> {
    return this.infoPageResource.getDynamicById(languageCode, id);
  }
}
