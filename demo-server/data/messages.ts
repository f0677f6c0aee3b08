import { DateTime } from 'luxon';
import { AGENCY_SENDER, HOSTILE_MARK, THREAD_IDS } from './demo-threads';
import { WORKPLACES } from './places';
import { ZONE, type DemoShift } from './shifts';

export { AGENCY_SENDER, THREAD_IDS } from './demo-threads';

/** One stored message with what the worker's app has reported of it. */
export interface StoredMessage {
  id: number;
  thread_id: number;
  content: string;
  sent_at: string;
  sent_at_u: number;
  direction: 'in' | 'out';
  /** Reported received by the app (incoming messages only). */
  received: boolean;
  /** Marked read by the worker (incoming messages only). */
  read: boolean;
}

/** One thread as the server keeps it. */
export interface StoredThread {
  id: number;
  topic: string;
  start: string | null;
  end: string | null;
  receiver_name: string;
  is_replyable: boolean;
  /** Hidden from the worker's list by a delete mark, until a new message arrives. */
  hidden: boolean;
  messages: StoredMessage[];
}

export interface MessageData {
  threads: StoredThread[];
  nextMessageId: number;
}

/** A hostile sample among the contents: what it tries must never run in the app. */
export const HOSTILE_CONTENT =
  `Se planen her <img src="" alt="" onerror="window.${HOSTILE_MARK}=true">` +
  `<script>window.${HOSTILE_MARK}=true</script>` +
  `<b onmouseover="window.${HOSTILE_MARK}=true">i dag</b>.`;

const iso = (t: DateTime) => t.setZone(ZONE).toISO({ suppressMilliseconds: true })!;
const unix = (t: DateTime) => Math.floor(t.toSeconds());

interface Seed {
  /** Minutes before now. */
  ago: number;
  from: 'in' | 'out';
  content: string;
  /** Incoming and not yet read (or received) by the worker. */
  unread?: boolean;
  unreceived?: boolean;
}

/** The demo worker's threads, relative to now: the general one, the booked shifts' and thirty older assignments'. */
export function buildMessages(nowDate: Date, shifts: DemoShift[]): MessageData {
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('minute');
  let nextId = 1;
  const threads: StoredThread[] = [];

  const thread = (id: number, topic: string, span: { start: DateTime; end: DateTime } | null, seeds: Seed[], replyable = true): StoredThread => {
    const messages = seeds.map((seed) => {
      const at = now.minus({ minutes: seed.ago });
      return {
        id: nextId++,
        thread_id: id,
        content: seed.content,
        sent_at: iso(at),
        sent_at_u: unix(at),
        direction: seed.from,
        received: seed.from === 'out' || !seed.unreceived,
        read: seed.from === 'out' || !(seed.unread || seed.unreceived),
      };
    });
    const record: StoredThread = {
      id,
      topic,
      start: span ? iso(span.start) : null,
      end: span ? iso(span.end) : null,
      receiver_name: AGENCY_SENDER,
      is_replyable: replyable,
      hidden: false,
      messages,
    };
    threads.push(record);
    return record;
  };

  const shiftSpan = (postingId: number) => {
    const shift = shifts.find((s) => s.posting_id === postingId && s.has_message_thread);
    return shift ? { topic: shift.address.name, start: DateTime.fromISO(shift.start), end: DateTime.fromISO(shift.end) } : null;
  };

  thread(THREAD_IDS.general, 'Generelt', null, [
    { ago: 60 * 24 * 20, from: 'in', content: 'Velkommen til Demo Agency!\nHer kan du skrive til os om alt, der ikke handler om en bestemt vagt.' },
    { ago: 60 * 24 * 20 - 30, from: 'out', content: 'Tak! Hvornår bliver lønnen udbetalt?' },
    {
      ago: 60 * 24 * 19,
      from: 'in',
      content: 'Lønnen udbetales den <strong>sidste bankdag</strong> i måneden.\nHusk at godkende dine vagter senest dagen efter.',
    },
    { ago: 60 * 24 * 3, from: 'in', content: HOSTILE_CONTENT },
    { ago: 60 * 5, from: 'in', content: 'Vi har <em>mange</em> ledige vagter i næste uge.\nSkriv, hvis du vil have flere.', unread: true },
  ]);

  const soon = shiftSpan(THREAD_IDS.startsSoon);
  if (soon) {
    thread(THREAD_IDS.startsSoon, soon.topic, soon, [
      { ago: 60 * 24, from: 'in', content: 'Hej! Du er booket på vagten i morgen.\nMød ind i receptionen på 2. sal.' },
      { ago: 60 * 23, from: 'out', content: 'Super, jeg kommer.' },
      { ago: 30, from: 'in', content: 'Husk dit navneskilt.', unread: true },
      { ago: 10, from: 'in', content: 'Parkering er i kælderen, indkørsel fra Solbakkevej.', unreceived: true },
    ]);
  }

  const long = shiftSpan(THREAD_IDS.long);
  if (long) {
    const seeds: Seed[] = Array.from({ length: 45 }, (_, i) => ({
      ago: 60 * 24 * 2 - i * 40,
      from: i % 3 === 1 ? 'out' : 'in',
      content: `Besked ${i + 1} af 45` + (i % 5 === 0 ? '\nmed en linje mere' : ''),
    }));
    thread(THREAD_IDS.long, long.topic, long, seeds);
  }

  // Older assignments, one a day back, so that the list takes two pages; every fourth without times, some unread or unreceived.
  const places = Object.values(WORKPLACES);
  for (let i = 0; i < THREAD_IDS.olderCount; i++) {
    const id = THREAD_IDS.firstOlder + i;
    const place = places[i % places.length];
    const start = now.minus({ days: i + 2 }).set({ hour: 7 + (i % 3) * 8, minute: 0 });
    const span = i % 4 === 3 ? null : { start, end: start.plus({ hours: 8 }) };
    const ago = 60 * 24 * (i + 1) + 90;
    thread(
      id,
      place.address.name,
      span,
      [
        { ago: ago + 120, from: 'in', content: `Tak for din interesse for vagten hos ${place.address.name}.` },
        { ago, from: i % 2 === 0 ? 'in' : 'out', content: 'Vi ses!', unread: i % 7 === 0, unreceived: i % 9 === 4 },
      ],
      id !== THREAD_IDS.closed,
    );
  }

  return { threads, nextMessageId: nextId };
}

/** Fills a thread with `count` messages, a minute apart, the newest now: the long thread of a measurement. */
export function fillThread(data: MessageData, threadId: number, count: number, nowDate: Date): boolean {
  const target = data.threads.find((t) => t.id === threadId);
  if (!target) {
    return false;
  }
  const now = DateTime.fromJSDate(nowDate, { zone: ZONE }).startOf('minute');
  target.messages = Array.from({ length: count }, (_, i) => {
    const at = now.minus({ minutes: count - 1 - i });
    const from = i % 3 === 1 ? 'out' : 'in';
    return {
      id: data.nextMessageId++,
      thread_id: threadId,
      content: `Besked ${i + 1} af ${count}` + (i % 4 === 0 ? '\nmed en linje mere, som <strong>fylder</strong> lidt' : ''),
      sent_at: iso(at),
      sent_at_u: unix(at),
      direction: from,
      received: true,
      read: true,
    };
  });
  return true;
}

/** Adds a message from the agency to a thread, sent now: unread and not yet received; a hidden thread shows again. */
export function addIncoming(data: MessageData, threadId: number, content: string, nowDate: Date): StoredMessage | null {
  const target = data.threads.find((t) => t.id === threadId);
  if (!target) {
    return null;
  }
  const at = DateTime.fromJSDate(nowDate, { zone: ZONE });
  const message: StoredMessage = {
    id: data.nextMessageId++,
    thread_id: threadId,
    content,
    sent_at: iso(at),
    sent_at_u: unix(at),
    direction: 'in',
    received: false,
    read: false,
  };
  target.messages.push(message);
  target.hidden = false;
  return message;
}

const incoming = (t: StoredThread) => t.messages.filter((m) => m.direction === 'in');

/** The newest message first. */
function newestFirst(t: StoredThread): StoredMessage[] {
  return [...t.messages].sort((a, b) => b.sent_at_u - a.sent_at_u || b.id - a.id);
}

/** A thread as the list shows it, with its counters and newest message's time. */
export function threadRow(t: StoredThread) {
  const newest = newestFirst(t)[0];
  return {
    id: t.id,
    topic: t.topic,
    unread_messages: incoming(t).filter((m) => !m.read).length,
    unreceived_messages: incoming(t).filter((m) => !m.received).length,
    last_message_at: newest?.sent_at ?? null,
    last_message_at_u: newest?.sent_at_u ?? 0,
    start: t.start,
    end: t.end,
    receiver_name: t.receiver_name,
    is_replyable: t.is_replyable,
  };
}

/** One page of a thread, page 0 the newest, its messages newest first as the server has them. */
export function threadPage(t: StoredThread, page: number, limit: number) {
  const messages = newestFirst(t)
    .slice(page * limit, page * limit + limit)
    .map(({ id, thread_id, content, sent_at, sent_at_u, direction }) => ({ id, thread_id, content, sent_at, sent_at_u, direction }));
  return { ...threadRow(t), messages };
}

/** Unread messages over every thread the worker sees: the counter of "/app/stats". */
export function unreadCount(data: MessageData): number {
  return data.threads.filter((t) => !t.hidden).reduce((sum, t) => sum + incoming(t).filter((m) => !m.read).length, 0);
}

/** Incoming messages sent up to `ts` are received, or read. */
export function markThread(t: StoredThread, kind: 'received' | 'read', ts: number): void {
  for (const m of incoming(t)) {
    if (m.sent_at_u <= ts) {
      m[kind] = true;
    }
  }
}
