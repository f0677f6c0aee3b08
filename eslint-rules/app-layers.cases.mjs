// The cases the layout rule is held to (scripts/lint.mjs runs them before linting src/).
const at = (path) => `${process.cwd()}/src/${path}`;

/**
 * Code the rule must pass without a report. The rule works on paths alone, so neither the named
 * files nor their imports need to exist; the exception is src/app/page-registry.ts, which it reads
 * from disk for files under pages/ other than specs. Without a segment there, those cases fail
 * with `noRegistry`. The base-folder cases hold only while the registry neither names nor loads
 * that folder: from pages/shifts-pending/, '../shifts-list/shift-list.page' resolves to
 * pages/shifts-list/shift-list.page, and its second part, shifts-list, must be absent from the
 * set. `at` builds on process.cwd() because the rule ignores files outside the src/ of ESLint's
 * working directory.
 */
export const valid = [
  { filename: at('core/app-state.ts'), code: "import { BadgeService } from '../platform/badge.service';" },
  { filename: at('core/app-state.ts'), code: "import type { AppSettings } from '../models/app-settings';" },
  { filename: at('core/http/auth.interceptor.ts'), code: "import { AuthService } from '../auth/auth.service';" },
  { filename: at('resources/app.resource.ts'), code: "import { ApiHttpClient } from '../core/http/api-http-client';" },
  { filename: at('services/app.service.ts'), code: "import { AppResource } from '../resources/app.resource';" },
  { filename: at('pipes/zoned-date.pipe.ts'), code: "import { LocalizationState } from '../core/localization-state';" },
  { filename: at('components/shift-card/shift-card.component.ts'), code: "import { formatDay } from '../../pipes/date-format';" },
  { filename: at('pages/shifts-view/shifts-view.page.ts'), code: "import { NoticeComponent } from '../../components/notice/notice.component';" },
  { filename: at('app/page-registry.ts'), code: "const load = () => import('../pages/wip/wip.page');" },
  { filename: at('main.ts'), code: "import { appConfig } from './app/app.config';" },
  { filename: at('core/app-state.spec.ts'), code: "import { FakeSettingsServer } from '../testing/fake-settings-server';" },
  { filename: at('components/shift-card/shift-card.component.spec.ts'), code: "import da from '../../assets/i18n/da/translations.json';" },
  { filename: at('core/ui.service.ts'), code: "import { AlertController } from '@ionic/angular/alert-controller';" },
  // Every way of naming a file, within the floors.
  { filename: at('core/app-state.ts'), code: "type Badge = typeof import('../platform/badge.service');" },
  { filename: at('app/page-registry.ts'), code: 'const load = () => import(`../pages/wip/wip.page`);' },
  { filename: at('pages/calendar/calendar.page.ts'), code: 'const load = (name: string) => import(`../../components/${name}/index`);' },
  { filename: at('core/app-state.ts'), code: "import badge = require('../platform/badge.service');" },
  { filename: at('core/app-state.ts'), code: "const fs = require('node:fs');" },
  { filename: at('app/app.config.ts'), code: "const worker = new Worker(new URL('../core/poll.worker', import.meta.url));" },
  {
    filename: at('components/notice/notice.component.ts'),
    code: "@Component({ templateUrl: 'notice.component.html', styleUrl: './notice.component.scss' }) class Notice {}",
  },
  {
    filename: at('components/notice/notice.component.ts'),
    code: "@Component({ styleUrls: ['./notice.component.scss', '../../pipes/shared.scss'] }) class Notice {}",
  },
  { filename: at('components/notice/notice.component.ts'), code: "const options = { templateUrl: '../../pages/wip/wip.page.html' };" },
  // Pages share code through a base folder, one that holds no registered page.
  { filename: at('pages/shifts-pending/shifts-pending.page.ts'), code: "import { ShiftListPage } from '../shifts-list/shift-list.page';" },
  {
    filename: at('pages/shifts-pending/shifts-pending.page.ts'),
    code: "@Component({ templateUrl: '../shifts-list/shift-list.page.html', styleUrl: '../shifts-list/shift-list.page.scss' }) class Pending {}",
  },
  {
    filename: at('pages/shifts-modal-checkin/shifts-modal-checkin.page.ts'),
    code: "import { ShiftPositionModal } from '../shift-position-modal/shift-position-modal';",
  },
  { filename: at('pages/shifts-view/shifts-view.page.ts'), code: "import { rules } from './shifts-view-rules';" },
  { filename: at('pages/shifts-view/shifts-view.page.ts'), code: "import { rules } from '../shifts-view/shifts-view-rules';" },
  // A unit test may drive the pages of the flow it covers.
  { filename: at('pages/shifts-list/shift-list.page.spec.ts'), code: "import { ShiftsPaidPage } from '../shifts-paid/shifts-paid.page';" },
];

/**
 * Code the rule must report, with exactly the errors listed: a second report from the same code
 * fails the case too. For a path built from parts, the text up to the last slash before the first
 * substitution decides the message. In core/, `../${floor}/index` leaves '../', which is src/
 * itself, so no floor is known: `unfixed`. In components/app-header/, `../../pages/${name}/index`
 * leaves src/pages/, enough for `upward`. In pages/calendar/, `../${page}/index` also leaves
 * src/pages/, an allowed floor, but the page stays open: `unfixed`. The `otherPage` cases need
 * their target folder to be named or loaded by the page registry.
 */
export const invalid = [
  { filename: at('core/app-state.ts'), code: "import { AppService } from '../services/app.service';", errors: [{ messageId: 'upward' }] },
  { filename: at('core/app-navigation.ts'), code: "import { PAGES } from '../app/page-registry';", errors: [{ messageId: 'upward' }] },
  { filename: at('core/app-navigation.ts'), code: "import type { PageEntry } from '../app/page-registry';", errors: [{ messageId: 'upward' }] },
  { filename: at('core/localization-state.ts'), code: "import { LanguageResource } from '../resources/language.resource';", errors: [{ messageId: 'upward' }] },
  { filename: at('platform/date-picker-mock.ts'), code: "import { TimeShorthand } from '../core/time-shorthand';", errors: [{ messageId: 'upward' }] },
  { filename: at('models/shift.ts'), code: "import type { PageName } from '../core/page-name';", errors: [{ messageId: 'upward' }] },
  { filename: at('resources/shift.resource.ts'), code: "export { ShiftService } from '../services/shift.service';", errors: [{ messageId: 'upward' }] },
  {
    filename: at('services/shift.service.ts'),
    code: "import { ShiftCardComponent } from '../components/shift-card/shift-card.component';",
    errors: [{ messageId: 'upward' }],
  },
  { filename: at('pipes/date-format.ts'), code: "import { ShiftService } from '../services/shift.service';", errors: [{ messageId: 'upward' }] },
  {
    filename: at('components/app-header/app-header.component.ts'),
    code: "const page = () => import('../../pages/wip/wip.page');",
    errors: [{ messageId: 'upward' }],
  },
  { filename: at('pages/wip/wip.page.ts'), code: "import { PAGES } from '../../app/page-registry';", errors: [{ messageId: 'upward' }] },
  { filename: at('core/app-state.ts'), code: "import { FakeSettingsServer } from '../testing/fake-settings-server';", errors: [{ messageId: 'upward' }] },
  { filename: at('widgets/home.ts'), code: 'export const x = 1;', errors: [{ messageId: 'unknown' }] },
  // Type queries and import types: the compiler follows them.
  { filename: at('core/app-navigation.ts'), code: "type Registry = typeof import('../app/page-registry');", errors: [{ messageId: 'upward' }] },
  { filename: at('core/app-navigation.ts'), code: "let entry: import('../app/page-registry').PageEntry;", errors: [{ messageId: 'upward' }] },
  { filename: at('core/app-navigation.ts'), code: "import registry = require('../app/page-registry');", errors: [{ messageId: 'upward' }] },
  // Template literals and sums: the bundler follows them, a substitution as a glob over the fixed folder.
  { filename: at('core/app-navigation.ts'), code: 'const load = () => import(`../app/page-registry`);', errors: [{ messageId: 'upward' }] },
  {
    filename: at('components/app-header/app-header.component.ts'),
    code: 'const load = (name: string) => import(`../../pages/${name}/index`);',
    errors: [{ messageId: 'upward' }],
  },
  {
    filename: at('components/app-header/app-header.component.ts'),
    code: "const load = (name: string) => import('../../pages/' + name);",
    errors: [{ messageId: 'upward' }],
  },
  { filename: at('core/app-navigation.ts'), code: 'const load = (floor: string) => import(`../${floor}/index`);', errors: [{ messageId: 'unfixed' }] },
  { filename: at('core/app-navigation.ts'), code: "const registry = require('../app/page-registry');", errors: [{ messageId: 'upward' }] },
  {
    filename: at('core/poll.ts'),
    code: "const worker = new Worker(new URL('../services/poll.worker', import.meta.url));",
    errors: [{ messageId: 'upward' }],
  },
  // A component's template and stylesheets are imports of their folder.
  {
    filename: at('components/notice/notice.component.ts'),
    code: "@Component({ selector: 'notice', templateUrl: '../../pages/wip/wip.page.html' }) class Notice {}",
    errors: [{ messageId: 'upward' }],
  },
  {
    filename: at('components/notice/notice.component.ts'),
    code: "@Component({ selector: 'notice', styleUrl: '../../pages/wip/wip.page.scss' }) class Notice {}",
    errors: [{ messageId: 'upward' }],
  },
  {
    filename: at('components/notice/notice.component.ts'),
    code: "@Component({ styleUrls: ['./notice.component.scss', `../../app/theme.scss`] }) class Notice {}",
    errors: [{ messageId: 'upward' }],
  },
  // A page's folder is its own: another page reaches it only through a base folder.
  {
    filename: at('pages/shifts-modal-approve-approver/shifts-modal-approve-approver.page.ts'),
    code: "import { FlowPageExit } from '../shifts-modal-approve-summary/flow-page-exit';",
    errors: [{ messageId: 'otherPage' }],
  },
  {
    filename: at('pages/shifts-modal-approve/shifts-modal-approve.page.ts'),
    code: "import type { DrawnSignature } from '../shifts-modal-approve-signature/shifts-modal-approve-signature.page';",
    errors: [{ messageId: 'otherPage' }],
  },
  {
    filename: at('pages/shifts-modal-approve-approver/shifts-modal-approve-approver.page.ts'),
    code: "@Component({ styleUrls: ['../shifts-modal-approve-summary/customer-pages.scss'] }) class Approver {}",
    errors: [{ messageId: 'otherPage' }],
  },
  {
    filename: at('pages/shifts-list/shift-list.page.ts'),
    code: "const view = () => import('../shifts-view/shifts-view.page');",
    errors: [{ messageId: 'otherPage' }],
  },
  {
    filename: at('pages/calendar/calendar.page.ts'),
    code: "type Add = typeof import('../calendar-add/calendar-add.page');",
    errors: [{ messageId: 'otherPage' }],
  },
  { filename: at('pages/calendar/calendar.page.ts'), code: 'const load = (page: string) => import(`../${page}/index`);', errors: [{ messageId: 'unfixed' }] },
];
