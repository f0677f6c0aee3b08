import { DateTime } from 'luxon';
import { HOSTILE_MARK } from './demo-threads';
import type { DemoPosting, WirePosting } from './postings';
import type { DemoReadMeDocument } from './read-me-documents';
import { ZONE, type DemoShift } from './shifts';

export interface NewsItem {
  id: number;
  title: string;
  date: string;
  date_u: number;
  content: string;
}

export function buildNews(nowDate: Date): NewsItem[] {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('hour');
  const item = (id: number, daysAgo: number, title: string, content: string): NewsItem => {
    const date = now.minus({ days: daysAgo }).set({ hour: 9, minute: 0 });
    return { id, title, date: date.toISO({ suppressMilliseconds: true })!, date_u: Math.floor(date.toSeconds()), content };
  };
  return [
    item(3, 1, 'Nye vagter i Aarhus', 'Vi har fået to nye kunder i Aarhus og søger vikarer til dag- og aftenvagter.\nSe de ledige vagter i appen.'),
    item(
      4,
      4,
      'Ny <b>pause</b>regel',
      `Fra næste måned holdes pausen <strong>efter</strong> fire timers arbejde.<img src="" alt="" onerror="window.${HOSTILE_MARK}=true"><script>window.${HOSTILE_MARK}=true</script>\nSpørg din kontaktperson, hvis du er i tvivl.`,
    ),
    item(2, 9, 'Sommerfest', 'Alle vikarer er inviteret til <em>sommerfest</em> fredag i uge 26.\nTilmelding på kontoret.'),
    item(1, 30, 'Husk at godkende dine vagter', 'Godkend dine vagter senest dagen efter, så de kommer med på næste lønseddel.'),
  ];
}

/** The calendar's refusals of an acute answer, by the detail code the server answers with. */
export const ACUTE_REFUSALS = ['calendar.notAvailable', 'calendar.otherEmployee', 'calendar.sickness', 'calendar.shift', 'calendar.forcedDayOff'] as const;
export type AcuteRefusal = (typeof ACUTE_REFUSALS)[number];

export interface AcuteAnswer {
  active: boolean;
  comment: string;
  /**
   * What the calendar says against a yes, or null when it takes one.
   * "calendar.notAvailable" gives way to a yes that lets the server insert the
   * availability (`insert_calendar_available`); the others always refuse.
   */
  refusal: AcuteRefusal | null;
}

/** The acute-shift readiness of the worker: tomorrow ("day") and this evening. */
export interface AcuteState {
  day: AcuteAnswer;
  evening: AcuteAnswer;
}

/** Tomorrow has availability entered; this evening has none, which a yes may insert. */
export function buildAcute(): AcuteState {
  return {
    day: { active: false, comment: '', refusal: null },
    evening: { active: false, comment: '', refusal: 'calendar.notAvailable' },
  };
}

/** A test's choice of the calendar's answer to each acute question (POST /__demo/config { acute }); null takes a yes. */
export type AcuteConfig = Partial<Record<keyof AcuteState, AcuteRefusal | null>>;

/** Sets the refusals a test chose; answers a refusal's detail, or null. */
export function applyAcuteConfig(acute: AcuteState, config: unknown): string | null {
  if (!config || typeof config !== 'object' || Array.isArray(config)) {
    return 'acute.invalid';
  }
  for (const [key, refusal] of Object.entries(config)) {
    if ((key !== 'day' && key !== 'evening') || (refusal !== null && !ACUTE_REFUSALS.includes(refusal as AcuteRefusal))) {
      return 'acute.invalid';
    }
  }
  for (const [key, refusal] of Object.entries(config as AcuteConfig)) {
    acute[key as keyof AcuteState].refusal = refusal ?? null;
  }
  return null;
}

/** What the home dashboard holds besides the shifts, the postings and the news, made relative to now. */
export interface HomeData {
  certifications: { name: string; expires_u: number }[];
  hourStatistics: {
    entries: { education?: string; last13week: number; total: number; abilities: string | string[] }[];
    totals: { last13week: number; total: number };
  };
}

export function buildHomeData(nowDate: Date): HomeData {
  const now = Math.floor(nowDate.getTime() / 1000);
  const DAY = 86400;
  return {
    certifications: [
      { name: 'Førstehjælp', expires_u: now - 12 * DAY },
      { name: 'Hygiejnebevis', expires_u: now + 40 * DAY },
    ],
    hourStatistics: {
      entries: [
        { education: 'Social- og sundhedshjælper', last13week: 212.5, total: 1840, abilities: ['Medicinhåndtering', 'Forflytning', 'Demens'] },
        { education: 'Pædagogmedhjælper', last13week: 37, total: 402, abilities: '' },
        // Hours from before the agency recorded educations.
        { last13week: 0, total: 64, abilities: [] },
      ],
      totals: { last13week: 249.5, total: 2306 },
    },
  };
}

/** A posting as the server sends it, without what only the server knows. */
function wirePosting(posting: DemoPosting, withAddress = true): Partial<WirePosting> {
  const { server: _server, address, ...rest } = posting;
  return withAddress ? { ...rest, address } : rest;
}

/**
 * The newest open postings: the first two single postings by start and the
 * first that ends at midnight, the last of them without its address (a
 * workplace the agency has not disclosed yet).
 */
function newPostings(open: DemoPosting[]): Partial<WirePosting>[] {
  const single = open.filter((p) => p.multi_id === 0).sort((a, b) => a.start_u - b.start_u);
  const picked = single.slice(0, 2);
  const midnight = single.find((p) => p.end_invalid && !picked.includes(p));
  if (midnight) picked.unshift(midnight);
  return picked.map((p, i) => wirePosting(p, i < picked.length - 1));
}

export interface WidgetSources {
  shifts: DemoShift[];
  postings: DemoPosting[];
  acute: AcuteState;
  news: NewsItem[];
  home: HomeData;
  readMeDocuments: DemoReadMeDocument[];
}

/**
 * The agency's notices: one in each of the four colours, with links into the
 * app (one around bold text) and line breaks, and one in a colour the app
 * does not know, whose markup tries to run a script.
 */
const INFOBOXES = [
  {
    color: 'red',
    title: 'Vagttelefonen',
    content:
      'Bliver du syg, så ring til vagttelefonen. Se <a href="{internalLink:calendar}">kalenderen</a> eller læs om <a href="{internalLink:info:3}">løn og skat</a>.',
  },
  { color: 'yellow', title: 'Husk godkendelse', content: 'Godkend dine vagter senest dagen efter.\nSå kommer de med på næste lønseddel.' },
  { color: 'green', title: 'Velkommen', content: 'Velkommen til den nye app. Læs <a href="{internalLink:news}">nyhederne</a>.' },
  { color: 'blue', title: 'Nyt i appen', content: 'Du har <a href="{internalLink:shifts:pending}"><b>vagter</b> til godkendelse</a>.' },
  {
    color: 'purple',
    title: 'Lilla besked',
    content: `Denne besked har en ukendt farve.<img src="" alt="" onerror="window.${HOSTILE_MARK}=true"><script>window.${HOSTILE_MARK}=true</script>`,
  },
];

/**
 * The home dashboard's widgets, from the current data, in the order the
 * agency puts them: what is under way and next, the acute questions and the
 * approvals, then what informs; last a widget this app has no card for.
 */
export function buildWidgets(data: WidgetSources, nowSeconds: number) {
  const booked = data.shifts.filter((s) => [0, 1, 2].includes(s.status)).sort((a, b) => a.start_u - b.start_u);
  const current = booked.find((s) => s.start_u <= nowSeconds && s.end_u > nowSeconds);
  const next = booked.find((s) => s.start_u > nowSeconds);
  const toApprove = data.shifts.filter((s) => s.status === 4 && s.can_be_approved && !s.approved).length;
  return [
    { template: 'currentShift', data: current ? { shift: current } : {} },
    { template: 'nextShift', data: next ? { shift: next } : {} },
    { template: 'acute', data: { active: data.acute.day.active, comment: data.acute.day.comment } },
    { template: 'approveShifts', data: { count: toApprove } },
    { template: 'acuteEvening', data: { active: data.acute.evening.active, comment: data.acute.evening.comment } },
    { template: 'newPostings', data: { postings: newPostings(data.postings) } },
    { template: 'calendarFilled', data: { count: 9, quota: 12, days: 14 } },
    { template: 'motd', data: { title: 'Dagens besked', content: '<p>Kontoret holder <b>lukket</b> fredag efter kl. 12.</p>' } },
    ...(data.news.length > 0 ? [{ template: 'news', data: data.news[0] }] : []),
    { template: 'expiringCertifications', data: data.home.certifications },
    { template: 'workerHourStatistics', data: data.home.hourStatistics },
    { template: 'readMeDocuments', data: data.readMeDocuments },
    ...INFOBOXES.map((infobox) => ({ template: 'infobox', data: infobox })),
    { template: 'weather', data: { temperature: 14, sky: 'cloudy' } },
  ];
}
