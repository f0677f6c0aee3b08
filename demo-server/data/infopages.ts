/** One node of the information-page tree (GET "/infopages/:lang"). */
export interface InfoPageNode {
  id: number;
  name: string;
  title: string;
  type: string;
  link?: string;
  content?: string;
  children: InfoPageNode[];
}

type Lang = 'da' | 'en';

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

const TREES: Record<Lang, () => InfoPageNode[]> = {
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
    ]),
    page(
      6,
      'Kontakt',
      '<p>Demo Vikar, Vesterbrogade 10, 1620 København V</p><p>Telefon <a href="tel:+4570203040">70 20 30 40</a><br>E-mail <a href="mailto:kontakt@demo-agency.example">kontakt@demo-agency.example</a></p>' +
        '<p id="app-version"></p><script>if (window.quorvalent) { document.getElementById("app-version").textContent = "App-version " + window.quorvalent.app.getVersion(); }</script>',
    ),
    { id: 7, name: 'Demo Vikars hjemmeside', title: 'Demo Vikars hjemmeside', type: 'external', link: 'https://demo-agency.example/', children: [] },
  ],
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
    ]),
    page(
      6,
      'Contact',
      '<p>Demo Agency, Vesterbrogade 10, 1620 Copenhagen V</p><p>Phone <a href="tel:+4570203040">70 20 30 40</a><br>E-mail <a href="mailto:kontakt@demo-agency.example">kontakt@demo-agency.example</a></p>' +
        '<p id="app-version"></p><script>if (window.quorvalent) { document.getElementById("app-version").textContent = "App version " + window.quorvalent.app.getVersion(); }</script>',
    ),
    { id: 7, name: 'Demo Agency website', title: 'Demo Agency website', type: 'external', link: 'https://demo-agency.example/', children: [] },
  ],
};

/** The tree of a language; languages without pages of their own get the Danish ones. */
export function infoPageTree(lang: string): InfoPageNode[] {
  return (TREES[lang as Lang] ?? TREES.da)();
}

export function findInfoPage(nodes: InfoPageNode[], id: number): InfoPageNode | undefined {
  for (const node of nodes) {
    if (node.id === id) {
      return node;
    }
    const found = findInfoPage(node.children, id);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/** The content of a "dynamic" page, made when it is asked for. */
export function dynamicContent(lang: string, upcoming: number): string {
  return lang === 'en' ? `<p>You have <strong>${upcoming}</strong> upcoming shifts.</p>` : `<p>Du har <strong>${upcoming}</strong> kommende vagter.</p>`;
}
