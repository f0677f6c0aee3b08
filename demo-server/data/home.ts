import { DateTime } from 'luxon';
import { HOSTILE_MARK } from './demo-threads';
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

export interface AcuteAnswer {
  active: boolean;
  comment: string;
}

/** The acute-shift readiness of the worker, with whether availability is already entered. */
export interface AcuteState {
  day: AcuteAnswer & { calendarAvailable: boolean };
  evening: AcuteAnswer & { calendarAvailable: boolean };
}

export function buildAcute(): AcuteState {
  return {
    day: { active: false, comment: '', calendarAvailable: false },
    evening: { active: false, comment: '', calendarAvailable: true },
  };
}

/** The home dashboard's widgets, from the current data. */
export function buildWidgets(shifts: DemoShift[], acute: AcuteState, news: NewsItem[], nowSeconds: number) {
  const booked = shifts.filter((s) => [0, 1, 2].includes(s.status)).sort((a, b) => a.start_u - b.start_u);
  const current = booked.find((s) => s.start_u <= nowSeconds && s.end_u > nowSeconds);
  const next = booked.find((s) => s.start_u > nowSeconds);
  const toApprove = shifts.filter((s) => s.status === 4 && s.can_be_approved && !s.approved).length;
  return [
    {
      template: 'infobox',
      data: {
        color: 'blue',
        title: 'Husk dine vagter',
        content: '<p>Du har vagter, der venter på din godkendelse. <a href="{internalLink:shifts:pending}">Gå til godkendelse</a>.</p>',
      },
    },
    { template: 'acute', data: { active: acute.day.active, comment: acute.day.comment } },
    { template: 'acuteEvening', data: { active: acute.evening.active, comment: acute.evening.comment } },
    { template: 'currentShift', data: current ? { shift: current } : {} },
    { template: 'nextShift', data: next ? { shift: next } : {} },
    { template: 'approveShifts', data: { count: toApprove } },
    { template: 'calendarFilled', data: { count: 9, quota: 12, days: 14 } },
    { template: 'motd', data: { title: 'Dagens besked', content: '<p>Kontoret holder lukket fredag efter kl. 12.</p>' } },
    { template: 'news', data: news[0] },
  ];
}
