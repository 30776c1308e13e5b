import type { Envelope } from './envelope';

/** The service's own message of a reply when it sent one, else the given text. */
export function replyMessage(reply: Envelope<unknown>, fallback: string): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}
