import type { Reply } from './types';

export function json(status: number, body: unknown): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

/** A JSON body given as text, for answers whose number forms matter (12 versus 12.0). */
export function rawJson(status: number, text: string): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: text };
}

export function text(status: number, body: string): Reply {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}
