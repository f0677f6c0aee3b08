/** A message the information page's frame may send the app; anything else is ignored. */
export type FrameMessage =
  | { kind: 'callUrl'; id: number; url: string }
  | { kind: 'link'; type: string; id: string }
  | { kind: 'open'; url: string }
  | { kind: 'height'; height: number };

/** The tallest the frame grows, so that a page's script cannot make the view unbounded. */
export const MAX_FRAME_HEIGHT = 100_000;

const text = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** The message as one of the kinds the app takes, with fields of the right types and sizes; null for any other. */
export function frameMessageOf(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const message = data as Record<string, unknown>;
  switch (message['kind']) {
    case 'callUrl':
      return Number.isSafeInteger(message['id']) && text(message['url'], 2048) ? { kind: 'callUrl', id: message['id'] as number, url: message['url'] } : null;
    case 'link':
      return text(message['type'], 64) && text(message['id'], 256) ? { kind: 'link', type: message['type'], id: message['id'] } : null;
    case 'open':
      return text(message['url'], 2048) ? { kind: 'open', url: message['url'] } : null;
    case 'height': {
      const height = message['height'];
      return typeof height === 'number' && Number.isFinite(height) && height >= 0
        ? { kind: 'height', height: Math.min(Math.ceil(height), MAX_FRAME_HEIGHT) }
        : null;
    }
    default:
      return null;
  }
}
