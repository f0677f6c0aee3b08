import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { InfoPageNode } from '../models/info-page';
import { InfoPageResource } from '../resources/info-page.resource';

/** The agency's information pages, a tree of groups and pages per language; one page ready to show is `InfoPageContentService`'s. */
@Injectable({ providedIn: 'root' })
export class InfoPageService {
  private readonly infoPageResource = inject(InfoPageResource);

  /** The page tree in a language; a failed request fails and yields no list. */
  getAll(languageCode: string, force = false): Observable<InfoPageNode[]> {
    return this.infoPageResource.getAll(languageCode, force);
  }
}
