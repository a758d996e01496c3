import { type AxiosRequestTransformer, type AxiosResponseTransformer } from 'axios';

import { parseJson, stringifyJson } from '@/models/json';

/** Request bodies: a text goes unchanged, anything else as the JSON text of the records codec. */
export const encodeBody: AxiosRequestTransformer = (data: unknown) =>
  data === undefined || data === null || typeof data === 'string' ? data : stringifyJson(data);

/**
 * Answer bodies, which arrive as text: JSON answers are decoded through the records codec (so
 * 12 and 12.0 stay apart), an empty body stays the empty text, and other answers stay text.
 * A body labelled JSON that is not JSON stays its text too: the operation that reads it fails
 * there, as for any body of the wrong shape, and one that decides by the status alone never sees it.
 */
export const decodeBody: AxiosResponseTransformer = (data: unknown, headers) => {
  if (typeof data !== 'string') return data;
  // Header names keep the case they arrived in; AxiosHeaders looks them up without it.
  const type = String(headers?.get('content-type') ?? '');
  if (!/json/i.test(type) || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
};

export const jsonContentType = 'application/json; charset=utf-8';
