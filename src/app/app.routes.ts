import { Routes } from '@angular/router';
import { afterNextPaintWith } from '../core/after-next-paint';
import { PAGES } from './page-registry';

/**
 * The page registry is the route table: one lazily loaded route per page, at
 * its segment; a page made after a paint (`madeAfterPaint`) is handed to the
 * router once the frame its code was evaluated in is on screen.
 */
export const routes: Routes = [
  ...PAGES.map((page) => ({ path: page.segment, loadComponent: page.madeAfterPaint ? () => page.load().then(afterNextPaintWith) : page.load })),
  { path: '', pathMatch: 'full' as const, children: [] },
  { path: '**', redirectTo: '' },
];
