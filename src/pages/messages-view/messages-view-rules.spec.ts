/*
 * Checks the pure functions behind the thread view: reading a thread id, guarding entry, merging
 * pages of messages and spotting a change in a poll's answer. The message cases share one starting
 * list of two loaded pages, which the functions leave untouched because they return new arrays.
 * Each case merges a further answer into it and compares the ids in display order with an unbroken
 * range, so a lost, doubled or misplaced message fails the same assertion.
 */
import { MessageDirection, type Message, type MessageThread } from '../../models/message';
import { message, threadPage } from '../../testing/fake-messages';
import { ReversePipe } from '../../pipes/reverse.pipe';
import { isThreadChanged, oldestShownId, withNewestPage, withOlderPage, withReply, type ThreadPage } from './messages-view-rules';
import { canOpenThread, threadIdOf } from './thread-id';

/** What the view shows: the pages oldest first, each oldest first. */
const shown = (pages: ThreadPage[]) => new ReversePipe().transform(pages).flatMap((p) => p.data!.messages!.map((m) => m.id ?? m.content));
/**
 * Both ends are included: `range(6, 8)` gives 6, 7, 8.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the thread view', () => {
  // Text must be digits alone after trimming, so '1e3' gives 0 although `Number` would read it as
  // 1000. Numbers skip that test but must be whole and not negative.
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

  // Both ids pass through `threadIdOf` before they are compared, which is why a missing id and '0'
  // count as the same thread.
  it.each([
    ['a number id, as the list opens it', 5101, 5101, false],
    ['a text id, as a link opens it', 5101, '5101', false],
    ['a number id above a text id', '5101', 5101, false],
    ['the general thread, without an id', undefined, '0', false],
    ['another thread', 5101, '5102', true],
  ])('the entry guard above the thread view of %s', (_name, shown, asked, opens) => {
    const top = (page: string) => ({ topPage: () => page, topParams: () => ({ id: shown }) });
    expect(canOpenThread(top('MessagesViewPage'), { id: asked })).toBe(opens);
    expect(canOpenThread(top('ShiftsViewPage'), { id: asked })).toBe(true);
  });

  describe('messages kept by id', () => {
    // 45 messages: page 0 holds 26-45, page 1 holds 6-25.
    const loaded = withOlderPage(
      [threadPage(45, 0)].map((p) => withNewestPage([], p, () => false)[0]),
      threadPage(45, 1),
    );

    it('shows the loaded pages oldest first', () => {
      expect(shown(loaded)).toEqual(range(6, 45));
      expect(oldestShownId(loaded)).toBe(6);
    });

    it('keeps the messages that two new ones push off the newest page, and an older page then skips the ones already shown', () => {
      // Two new messages: page 0 now holds 28-47, so 26 and 27 left it.
      const polled = withNewestPage(loaded, threadPage(47, 0), () => false);
      expect(shown(polled)).toEqual(range(6, 47));
      // Page 2 counted anew holds 1-7, of which 6 and 7 are shown.
      const older = withOlderPage(polled, threadPage(47, 2));
      // Ids 6 and 7 are dropped from the arriving page, which keeps 1-5; 26 and 27 were already
      // held at the start of the newest page.
      expect(shown(older)).toEqual(range(1, 47));
      expect(new Set(shown(older)).size).toBe(47);
      expect(older.at(-1)!.hasNextPage).toBe(false);
    });

    it('takes a message of the newest page out of an older one, so that it shows once', () => {
      const overlapping = threadPage(47, 0);
      overlapping.data!.messages!.push(message(25));
      // The answer now holds 25 and 28-47. Page 1 gives up its 25, and sorting by time moves the
      // one pushed last to the front, before 26 and 27.
      expect(shown(withNewestPage(loaded, overlapping, () => false))).toEqual(range(6, 47));
    });

    it("a reply written here shows last until an answer asked after it has the server's copy", () => {
      const reply: Message = { thread_id: 9, content: 'svar', sent_at: '', sent_at_u: 46, direction: MessageDirection.Out };
      const replied = withReply(loaded, reply);
      expect(shown(replied).at(-1)).toBe('svar');
      expect(shown(withNewestPage(replied, threadPage(45, 0), () => true)).at(-1)).toBe('svar');
      // A reply has no id, so `shown` would list a leftover one as 'svar' and break the range;
      // message 46 stands in its place.
      expect(shown(withNewestPage(replied, threadPage(46, 0), () => false))).toEqual(range(6, 46));
    });
  });

  it.each([
    ['a newer last message', { last_message_at_u: 10 }, { last_message_at_u: 11 }, false, true],
    ['the same thread', { last_message_at_u: 10 }, { last_message_at_u: 10 }, false, false],
    ['replies allowed now', { last_message_at_u: 10 }, { last_message_at_u: 10, is_replyable: true }, false, true],
    ['replies refused now', { last_message_at_u: 10 }, { last_message_at_u: 10, is_replyable: false }, true, true],
  ])('the poll finds a change with %s: %s', (_name, replaced, answer, replyable, changed) => {
    const thread = (fields: Partial<MessageThread>): MessageThread => ({ id: 1, unread_messages: 0, unreceived_messages: 0, ...fields });
    // Times are compared with the replaced answer, but `is_replyable` with the thread on screen,
    // hence the third argument. A missing flag counts as false.
    expect(isThreadChanged(thread(replaced), thread(answer), thread({ is_replyable: replyable }))).toBe(changed);
  });
});
