/** Who wrote a message: the worker ("out") or the agency ("in"). */
export enum MessageDirection {
  Out = 'out',
  In = 'in',
}

/** One message of a thread. Times ending in _u are whole seconds since the Unix epoch. */
export interface Message {
  id?: number;
  thread_id: number;
  /** Text with line breaks as "\n"; shown as markup after the sanitiser. */
  content: string;
  /** ISO 8601 date-time text. */
  sent_at: string;
  sent_at_u: number;
  direction: MessageDirection;
}

/**
 * A message thread: 0 is the general thread between the worker and the
 * agency, any other id is the thread of one assignment and equals its
 * posting id. `messages` is present only in the answer for one page of a
 * thread, holding that page's messages.
 */
export interface MessageThread {
  id: number;
  /** The subject of an assignment thread; the general thread is titled by the catalogue. */
  topic?: string | null;
  unread_messages: number;
  unreceived_messages: number;
  /** ISO 8601 date-time text of the newest message. */
  last_message_at?: string | null;
  last_message_at_u?: number | null;
  /** The assignment's start and end (ISO 8601); absent for the general thread. */
  start?: string | null;
  end?: string | null;
  /** The name shown as the sender of the messages the worker receives. */
  receiver_name?: string | null;
  is_replyable?: boolean;
  messages?: Message[];
}
