import { parseJson } from '@/models';
import { DriverPositionModel } from './DriverPositionModel';

/**
 * The positions of one `SendLatLng`: its arguments are JSON texts of one position each, read as
 * one JSON array. Anything unreadable (not JSON, an argument that is no text, a field of the
 * wrong form) gives none, and the message is dropped whole.
 */
export function readDriverPositions(args: unknown[] | undefined): DriverPositionModel[] | undefined {
  if (args === undefined) return undefined;
  try {
    const list = parseJson(`[${args.join(', ')}]`);
    if (!Array.isArray(list)) return undefined;
    return list.map((item) => DriverPositionModel.fromJson(item));
  } catch {
    return undefined;
  }
}
