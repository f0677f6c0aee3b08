import { PagedResult } from '../../core/paged-result';
import { MessageDirection, type Message, type MessageThread } from '../../models/message';
import { ReversePipe } from '../../pipes/reverse.pipe';
import { isSameThread, isThreadChanged, oldestShownId, threadIdOf, withNewestPage, withOlderPage, withReply, type ThreadPage } from './messages-view-rules';

/** Message n of the thread, sent at second n. */
const message = (n: number): Message => ({ id: n, thread_id: 9, content: `m${n}`, sent_at: '', sent_at_u: n, direction: MessageDirection.In });

/** Page `current` of a thread of `total` messages, as the server answers it: newest first. */
function serverPage(total: number, current: number): ThreadPage {
  const page = new PagedResult<MessageThread>();
  const ids = Array.from({ length: total }, (_, i) => total - i).slice(current * 20, current * 20 + 20);
  page.data = { id: 9, unread_messages: 0, unreceived_messages: 0, last_message_at_u: total, messages: ids.map(message) };
  Object.assign(page, { current, pageSize: 20, entries: total, pages: Math.ceil(total / 20) });
  return page;
}

/** What the view shows: the pages oldest first, each oldest first. */
const shown = (pages: ThreadPage[]) => new ReversePipe().transform(pages).flatMap((p) => p.data!.messages!.map((m) => m.id ?? m.content));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the thread view', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
    [-3, 0],
    [1.5, 0],
    ['1e3', 0],
  ])('reads the thread id %j as %d', (param, id) => {
    expect(threadIdOf(param)).toBe(id);
  });

  it.each([
    [5101, 5101, true],
    [5101, '5101', true],
    ['0', undefined, true],
    [5101, '5102', false],
    [0, 5101, false],
  ])('the entry guard counts %j and %j as the same thread: %s', (a, b, same) => {
    expect(isSameThread(a, b)).toBe(same);
  });

  describe('messages kept by id', () => {
    // 45 messages: page 0 holds 26-45, page 1 holds 6-25.
    const loaded = withOlderPage(
      [serverPage(45, 0)].map((p) => withNewestPage([], p, () => false)[0]),
      serverPage(45, 1),
    );

    it('shows the loaded pages oldest first', () => {
      expect(shown(loaded)).toEqual(range(6, 45));
      expect(oldestShownId(loaded)).toBe(6);
    });

    it('keeps the messages that two new ones push off the newest page, and an older page then skips the ones already shown', () => {
      // Two new messages: page 0 now holds 28-47, so 26 and 27 left it.
      const polled = withNewestPage(loaded, serverPage(47, 0), () => false);
      expect(shown(polled)).toEqual(range(6, 47));
      // Page 2 counted anew holds 1-7, of which 6 and 7 are shown.
      const older = withOlderPage(polled, serverPage(47, 2));
      expect(shown(older)).toEqual(range(1, 47));
      expect(new Set(shown(older)).size).toBe(47);
      expect(older.at(-1)!.hasNextPage).toBe(false);
    });

    it('takes a message of the newest page out of an older one, so that it shows once', () => {
      const overlapping = serverPage(47, 0);
      overlapping.data!.messages!.push(message(25));
      expect(shown(withNewestPage(loaded, overlapping, () => false))).toEqual(range(6, 47));
    });

    it("a reply written here shows last until an answer asked after it has the server's copy", () => {
      const reply: Message = { thread_id: 9, content: 'svar', sent_at: '', sent_at_u: 46, direction: MessageDirection.Out };
      const replied = withReply(loaded, reply);
      expect(shown(replied).at(-1)).toBe('svar');
      expect(shown(withNewestPage(replied, serverPage(45, 0), () => true)).at(-1)).toBe('svar');
      expect(shown(withNewestPage(replied, serverPage(46, 0), () => false))).toEqual(range(6, 46));
    });
  });

  it.each([
    ['a newer last message', { last_message_at_u: 10 }, { last_message_at_u: 11 }, false, true],
    ['the same thread', { last_message_at_u: 10 }, { last_message_at_u: 10 }, false, false],
    ['replies allowed now', { last_message_at_u: 10 }, { last_message_at_u: 10, is_replyable: true }, false, true],
    ['replies refused now', { last_message_at_u: 10 }, { last_message_at_u: 10, is_replyable: false }, true, true],
  ])('the poll finds a change with %s: %s', (_name, replaced, answer, replyable, changed) => {
    const thread = (fields: Partial<MessageThread>): MessageThread => ({ id: 1, unread_messages: 0, unreceived_messages: 0, ...fields });
    expect(isThreadChanged(thread(replaced), thread(answer), thread({ is_replyable: replyable }))).toBe(changed);
  });
});
