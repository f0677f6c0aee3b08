import type { PagedResult } from '../../core/paged-result';
import type { Message, MessageThread } from '../../models/message';

/** A page of one thread, as the thread view keeps it. */
export type ThreadPage = PagedResult<MessageThread>;

/** A thread page's answer is one the view can show: a thread record whose messages, when given, are a list. */
export function isThreadPage(page: ThreadPage | null | undefined): page is ThreadPage {
  const data = page?.data;
  return !!data && typeof data === 'object' && !Array.isArray(data) && (data.messages === undefined || Array.isArray(data.messages));
}

/** The key of a message in the view: its id, or for one without (a reply written here) the message itself. */
export function messageKey(message: Message): number | Message {
  return typeof message.id === 'number' ? message.id : message;
}

/** Oldest first by `sent_at_u`; equal times keep the order given. */
export function byTimeSent(messages: readonly Message[]): Message[] {
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => (a.message.sent_at_u ?? 0) - (b.message.sent_at_u ?? 0) || a.index - b.index)
    .map(({ message }) => message);
}

/** A copy of the page holding these messages. */
export function withMessages(page: ThreadPage, messages: Message[]): ThreadPage {
  return page.withData({ ...(page.data as MessageThread), messages });
}

/** The page as it arrived, its messages oldest first. */
export function arrivedPage(page: ThreadPage): ThreadPage {
  return withMessages(page, byTimeSent(page.data?.messages ?? []));
}

/** The ids shown in the pages. */
function shownIds(pages: readonly ThreadPage[]): Set<number> {
  return new Set(pages.flatMap((page) => (page.data?.messages ?? []).flatMap((m) => (typeof m.id === 'number' ? [m.id] : []))));
}

/**
 * The pages with an older page added after them. Pages count from the
 * newest message, so messages that came since the newer pages were loaded
 * push older ones onto later pages: a message already shown is left out.
 */
export function withOlderPage(pages: readonly ThreadPage[], older: ThreadPage): ThreadPage[] {
  const shown = shownIds(pages);
  const page = arrivedPage(older);
  return [
    ...pages,
    withMessages(
      page,
      (page.data?.messages ?? []).filter((m) => typeof m.id !== 'number' || !shown.has(m.id)),
    ),
  ];
}

/**
 * The pages once the newest page has been asked for again: the answer takes
 * the place of the first page. Messages it pushed off that page stay in view
 * at its start, and a message it holds leaves the older pages, so that none
 * disappears and none shows twice. Of the replies written here (no id), those
 * `keepReply` keeps stay at the end; the rest give way to the server's copy.
 */
export function withNewestPage(pages: readonly ThreadPage[], answer: ThreadPage, keepReply: (reply: Message) => boolean): ThreadPage[] {
  const page = arrivedPage(answer);
  const fresh = page.data?.messages ?? [];
  const freshIds = shownIds([page]);
  const previous = pages[0]?.data?.messages ?? [];
  const pushedOff = previous.filter((m) => typeof m.id === 'number' && !freshIds.has(m.id));
  const replies = previous.filter((m) => typeof m.id !== 'number' && keepReply(m));
  const newest = withMessages(page, [...byTimeSent([...pushedOff, ...fresh]), ...replies]);
  const older = pages.slice(1).map((p) => {
    const messages = p.data?.messages ?? [];
    const kept = messages.filter((m) => typeof m.id !== 'number' || !freshIds.has(m.id));
    return kept.length === messages.length ? p : withMessages(p, kept);
  });
  return [newest, ...older];
}

/** The pages with a reply written here added at the end of the newest page. */
export function withReply(pages: readonly ThreadPage[], reply: Message): ThreadPage[] {
  if (pages.length === 0) {
    return [];
  }
  return [withMessages(pages[0], [...(pages[0].data?.messages ?? []), reply]), ...pages.slice(1)];
}

/** The id of the oldest message shown (the top of the view), 0 when none has one. */
export function oldestShownId(pages: readonly ThreadPage[]): number {
  for (const page of [...pages].reverse()) {
    const first = (page.data?.messages ?? []).find((m) => typeof m.id === 'number');
    if (first) {
      return first.id!;
    }
  }
  return 0;
}

/** Whether the poll's answer tells of a change: a newer (or other) last message, or replies allowed or refused. */
export function isThreadChanged(replaced: MessageThread | null | undefined, answer: MessageThread, shown: MessageThread | null): boolean {
  return (replaced?.last_message_at_u ?? null) !== (answer.last_message_at_u ?? null) || !!answer.is_replyable !== !!shown?.is_replyable;
}
