import type { SandboxState } from '../../state';
import type { JsonMap } from './tripSeeds';

/** A change of line as the passenger registered it. */
export interface StoredChange {
  id: number;
  /** The request's body, reals as written. */
  request: JsonMap;
  active: boolean;
}

/** A check-in on a service. */
export interface StoredBoarding {
  id: number;
  clientId: number;
  serviceId: number;
  /** "yyyy-MM-ddTHH:mm:ss", local time. */
  boardingDate: string;
  active: boolean;
}

/** What the trip paths keep for the run: changes of line, the map's notes of them, check-ins. */
export interface TripState {
  changes: StoredChange[];
  mapChanges: JsonMap[];
  boardings: StoredBoarding[];
  nextId: number;
}

export function tripStateOf(state: SandboxState): TripState {
  return state.peer('trip', () => ({ changes: [], mapChanges: [], boardings: [], nextId: 9001 }));
}
