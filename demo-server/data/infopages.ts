/*
 * Holds the information pages as two hand-written trees, one Danish and one English, and finds
 * pages in them by id. A tree is built anew for each call of `infoPageTree`; `findInfoPage` then
 * walks its nodes depth first. A page of type "dynamic" is empty in the tree, and its text comes
 * from `dynamicContent`, which takes the current count of shifts. Both trees give a page and its
 * translation the same id, so a link such as `info:3` fits either language. Links into the app
 * stay in the HTML as `{internalLink:...}` placeholders.
 */
import { DEMO_URL } from '../../scripts/demo-constants.mjs';

/** One node of the information-page tree (GET "/infopages/:lang"). */
export interface InfoPageNode {
  /**
   * Not unique within a tree: 9 occurs twice, and a lookup answers the first one in walk order.
   */
  id: number;
  name: string;
  title: string;
  /**
   * One of "page", "menu", "dynamic" or "external" in these trees; the compiler does not check the
   * spelling, since the field is a plain string.
   */
  type: string;
  /**
   * Set on the "external" node alone, which has no content.
   */
  link?: string;
  /**
   * HTML. Menus and the external node leave it out, while the dynamic page has an empty string.
   */
  content?: string;
  /**
   * Present even on a leaf, as an empty array, so `findInfoPage` can recurse without a check.
   */
  children: InfoPageNode[];
}

/**
 * A language added here must also get a tree in `TREES`, or the `Record` fails to compile.
 * `linksPage` and `scriptsPage` test only for "da", so they would give it their English texts.
 */
type Lang = 'da' | 'en';

/**
 * The name doubles as the title. The content is taken as finished HTML and is not escaped here.
 */
const page = (id: number, name: string, content: string, type = 'page'): InfoPageNode => ({
  id,
  name,
  title: name,
  type,
  content,
  children: [],
});

const menu = (id: number, name: string, children: InfoPageNode[]): InfoPageNode => ({
  id,
  name,
  title: name,
  type: 'menu',
  children,
});

/** The demo server's own web pages, which the demo's information pages link to and load scripts from. */
export const DEMO_WEB = DEMO_URL + '/demo-web';
/** The video of the demo's video link. */
export const DEMO_VIDEO_ID = 'aqz-KE-bpKQ';

/** A page with a link of every type the app routes, the first with its text partly in bold. */
function linksPage(id: number, lang: Lang): InfoPageNode {
  const da = lang === 'da';
  // Each pair is a link target and its label. The label goes into the page as HTML, which is what
  // lets the first one carry bold text.
  const links: [string, string][] = [
    ['info:3', da ? '<strong>Løn</strong> og skat' : '<strong>Pay</strong> and tax'],
    ['calendar', da ? 'Din kalender' : 'Your calendar'],
    ['shifts:available', da ? 'Ledige vagter' : 'Open shifts'],
    ['shifts:upcoming', da ? 'Kommende vagter' : 'Upcoming shifts'],
    ['shifts:current', da ? 'Igangværende vagter' : 'Current shifts'],
    ['shifts:pending', da ? 'Vagter til godkendelse' : 'Shifts to approve'],
    ['shifts:completed', da ? 'Godkendte vagter' : 'Approved shifts'],
    ['shifts:paid', da ? 'Udbetalte vagter' : 'Paid shifts'],
    ['messages', da ? 'Beskeder' : 'Messages'],
    ['salary', da ? 'Lønsedler' : 'Payslips'],
    ['news', da ? 'Nyheder' : 'News'],
    ['settings:language', da ? 'Sprog' : 'Language'],
    ['settings:about', da ? 'Om appen' : 'About the app'],
    ['youtube:' + DEMO_VIDEO_ID, da ? 'Se introduktionsvideoen' : 'Watch the introduction video'],
  ];
  // The first English pair becomes `<li><a href="{internalLink:info:3}"><strong>Pay</strong> and
  // tax</a></li>`. Joining with an empty string keeps the array's commas out of the list.
  const items = links.map(([link, text]) => `<li><a href="{internalLink:${link}}">${text}</a></li>`).join('');
  return page(
    id,
    da ? 'Genveje i appen' : 'Shortcuts in the app',
    `<p>${da ? 'Herfra kommer du direkte til appens sider:' : 'From here you go straight to the pages of the app:'}</p><ul>${items}</ul>` +
      `<p>${da ? 'Eller besøg' : 'Or visit'} <a href="https://demo-agency.example/">${da ? 'vores hjemmeside' : 'our website'}</a>.</p>`,
  );
}

/** A page whose inline scripts and a script with a source write their lines in order, and try to reach the app. */
function scriptsPage(id: number, lang: Lang): InfoPageNode {
  const da = lang === 'da';
  // `JSON.stringify` turns the text into a quoted JavaScript literal, so quotes in it cannot end
  // the string early. A text must not contain a closing script tag, which would still end the
  // element.
  const line = (text: string) => `demoLine(${JSON.stringify(text)});`;
  return page(
    id,
    da ? 'Din app' : 'Your app',
    `<p>${da ? 'Sidens scripts skriver deres linjer i rækkefølge:' : 'The scripts of this page write their lines in order:'}</p><ol id="lines"></ol>` +
      '<script>window.demoLine = function (text) { var item = document.createElement("li"); item.textContent = text; document.getElementById("lines").appendChild(item); };' +
      line(da ? '1: første script på siden' : '1: first script on the page') +
      '</script>' +
      `<script src="${DEMO_WEB}/info-script.js?lang=${lang}"></script>` +
      '<script>' +
      line(da ? '3: script efter det hentede' : '3: script after the fetched one') +
      `demoLine(${JSON.stringify(da ? 'App-version ' : 'App version ')} + quorvalent.app.getVersion());` +
      `try { localStorage.getItem("auth"); ${line(da ? 'Lokal lagring: læst' : 'Local storage: read')} } catch (e) { ${line(da ? 'Lokal lagring: afvist' : 'Local storage: refused')} }` +
      `quorvalent.remote.callUrl("https://demo-agency.example/opening-hours", function (text) { demoLine(${JSON.stringify(da ? 'Svar: ' : 'Answer: ')} + text); }, function () { ${line(da ? 'Svar: fejlede' : 'Answer: failed')} });` +
      '</script>',
  );
}

/**
 * Functions rather than finished arrays, so each request gets nodes of its own and a change to one
 * tree cannot show up in the next.
 */
const TREES: Record<Lang, () => InfoPageNode[]> = {
  // Keep ids and nesting in step with the English tree. Page 3 is the target of the `info:3` links
  // on pages 1 and 10, so it needs to keep its id.
  da: () => [
    page(
      1,
      'Om Demo Vikar',
      '<h2>Velkommen hos Demo Vikar</h2><p>Vi er et lille vikarbureau i København og Aarhus, der formidler vikarer til pleje, køkken og lager.</p>' +
        '<p>Se dine <a href="{internalLink:shifts:upcoming}">kommende vagter</a> eller læs om <a href="{internalLink:info:3}">løn og skat</a>.</p>',
    ),
    menu(2, 'Praktisk information', [
      page(
        3,
        'Løn og skat',
        '<p>Lønnen udbetales hver 14. dag til din NemKonto. Husk at godkende dine vagter senest dagen efter, så de kommer med på næste lønseddel.</p>',
      ),
      page(
        4,
        'Sygdom og fravær',
        '<p>Bliver du syg, skal du ringe til vagttelefonen på <a href="tel:+4570203040">70 20 30 40</a> senest to timer før vagten starter.</p>',
      ),
      page(5, 'Ugens vagtoversigt', '', 'dynamic'),
      menu(8, 'Regler og genveje', [page(9, 'Husregler', '<p>Mød ti minutter før vagten, og meld altid fra i god tid.</p>'), linksPage(10, 'da')]),
    ]),
    page(
      6,
      'Kontakt',
      '<p>Demo Vikar, Vesterbrogade 10, 1620 København V</p><p>Telefon <a href="tel:+4570203040">70 20 30 40</a><br>E-mail <a href="mailto:kontakt@demo-agency.example">kontakt@demo-agency.example</a></p>' +
        '<p id="app-version"></p><script>if (window.quorvalent) { document.getElementById("app-version").textContent = "App-version " + window.quorvalent.app.getVersion(); }</script>',
    ),
    scriptsPage(11, 'da'),
    { id: 7, name: 'Demo Vikars hjemmeside', title: 'Demo Vikars hjemmeside', type: 'external', link: DEMO_WEB + '/agency.html', children: [] },
    // Shares its id with "Husregler", which the walk meets first.
    page(9, 'Gamle husregler', '<p>Denne side vises aldrig: en side før den har samme nummer.</p>'),
  ],
  // Same ids and order as the Danish tree, with only the texts translated.
  en: () => [
    page(
      1,
      'About Demo Agency',
      '<h2>Welcome to Demo Agency</h2><p>We are a small staffing agency in Copenhagen and Aarhus, placing temporary workers in care, kitchens and warehouses.</p>' +
        '<p>See your <a href="{internalLink:shifts:upcoming}">upcoming shifts</a> or read about <a href="{internalLink:info:3}">pay and tax</a>.</p>',
    ),
    menu(2, 'Practical information', [
      page(
        3,
        'Pay and tax',
        '<p>Pay is transferred every other week to your NemKonto. Approve your shifts no later than the day after, so they are included in the next payslip.</p>',
      ),
      page(
        4,
        'Sickness and absence',
        '<p>If you fall ill, call the duty phone on <a href="tel:+4570203040">70 20 30 40</a> at least two hours before the shift starts.</p>',
      ),
      page(5, 'This week’s shifts', '', 'dynamic'),
      menu(8, 'Rules and shortcuts', [
        page(9, 'House rules', '<p>Arrive ten minutes before the shift, and always call in sick in good time.</p>'),
        linksPage(10, 'en'),
      ]),
    ]),
    page(
      6,
      'Contact',
      '<p>Demo Agency, Vesterbrogade 10, 1620 Copenhagen V</p><p>Phone <a href="tel:+4570203040">70 20 30 40</a><br>E-mail <a href="mailto:kontakt@demo-agency.example">kontakt@demo-agency.example</a></p>' +
        '<p id="app-version"></p><script>if (window.quorvalent) { document.getElementById("app-version").textContent = "App version " + window.quorvalent.app.getVersion(); }</script>',
    ),
    scriptsPage(11, 'en'),
    { id: 7, name: 'Demo Agency website', title: 'Demo Agency website', type: 'external', link: DEMO_WEB + '/agency.html', children: [] },
    // Shares its id with "House rules", which the walk meets first.
    page(9, 'Old house rules', '<p>This page never shows: a page before it has the same number.</p>'),
  ],
};

/** The tree of a language; languages without pages of their own get the Danish ones. */
export function infoPageTree(lang: string): InfoPageNode[] {
  // The key must match exactly: "en" gives the English tree, while "en-GB" or "sv" has no entry
  // and falls back to the Danish one.
  return (TREES[lang as Lang] ?? TREES.da)();
}

/**
 * Searches depth first, testing a node before its children and a whole subtree before the next
 * sibling. For id 9 it passes 1, 2, 3, 4, 5 and 8, then returns the page under menu 8, so the
 * later top-level page 9 is not reached.
 */
export function findInfoPage(nodes: InfoPageNode[], id: number): InfoPageNode | undefined {
  for (const node of nodes) {
    if (node.id === id) {
      return node;
    }
    const found = findInfoPage(node.children, id);
    // Returning at once is what makes the first match win; without a match the loop moves on to
    // the next sibling.
    if (found) {
      return found;
    }
  }
  // Reached for an unknown id and for an empty list. In a recursive call it only tells the caller
  // that this subtree has no match.
  return undefined;
}

/** The content of a "dynamic" page, made when it is asked for. */
export function dynamicContent(lang: string, upcoming: number): string {
  // Falls back to Danish for anything but "en", in line with `infoPageTree`, so the text matches
  // the tree around it.
  return lang === 'en' ? `<p>You have <strong>${upcoming}</strong> upcoming shifts.</p>` : `<p>Du har <strong>${upcoming}</strong> kommende vagter.</p>`;
}
