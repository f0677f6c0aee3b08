import { Routes } from '@angular/router';
import { PAGES } from './page-registry';

/** The page registry is the route table: one lazily loaded route per page, at its segment. */
export const routes: Routes = [
  ...PAGES.map((page) => ({ path: page.segment, loadComponent: page.load })),
  { path: '', pathMatch: 'full' as const, children: [] },
  { path: '**', redirectTo: '' },
];
