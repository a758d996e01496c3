/*
 * Turns the JSON of a directions request into a tree of typed records: a response holds routes, a
 * route holds legs and a leg holds steps, with small shared records for coordinates, text and
 * value pairs and polylines. Each class pairs its fields with a static table that gives the reader
 * for each one, and `atKey` names the JSON key where it differs from the field. Reading starts at
 * the response's `fromJson`, and the tables lead `readRecord` down through the nested records. The
 * order of the classes matters: a table is built as its class is defined, so the records it refers
 * to must be declared above it.
 */
import {
  defineRecord,
  integer,
  integerList,
  JsonRecord,
  listOf,
  readRecord,
  real,
  recordOf,
  text,
  textList,
  type RecordTable,
} from '@/models';

// The Directions web service's answer. Every field may be absent; nested records and lists are
// written only when present. Drawing reads only the first route's legs, steps and polylines.

export class DirectionsLocationModel extends JsonRecord {
  lat?: number;
  lng?: number;

  /**
   * Both coordinates use `real`, which keeps the fraction; `integer` is kept for counted values
   * such as `value` in the text and value pair.
   */
  static readonly table: RecordTable<DirectionsLocationModel> = defineRecord(
    'DirectionsLocationModel',
    () => new DirectionsLocationModel(),
    { lat: real, lng: real },
  );
}

/**
 * Two opposite corners describe the whole rectangle. Both use the location record, which therefore
 * has to be declared first.
 */
export class DirectionsBoundsModel extends JsonRecord {
  northeast?: DirectionsLocationModel;
  southwest?: DirectionsLocationModel;

  static readonly table: RecordTable<DirectionsBoundsModel> = defineRecord(
    'DirectionsBoundsModel',
    () => new DirectionsBoundsModel(),
    { northeast: recordOf(DirectionsLocationModel), southwest: recordOf(DirectionsLocationModel) },
  );
}

export class DirectionsTextValueModel extends JsonRecord {
  text?: string;
  value?: number;

  /**
   * `text` here is shorthand for `text: text`: the field of that name is read by the imported
   * `text` reader. Renaming either one means writing the pair out in full.
   */
  static readonly table: RecordTable<DirectionsTextValueModel> = defineRecord(
    'DirectionsTextValueModel',
    () => new DirectionsTextValueModel(),
    { text, value: integer },
  );
}

/**
 * Used both for a single step and for a route's overview. The string is kept encoded as received,
 * so decoding is left to whoever draws it.
 */
export class DirectionsPolylineModel extends JsonRecord {
  /** An encoded polyline. */
  points?: string;

  static readonly table: RecordTable<DirectionsPolylineModel> = defineRecord(
    'DirectionsPolylineModel',
    () => new DirectionsPolylineModel(),
    { points: text },
  );
}

export class DirectionsStepModel extends JsonRecord {
  distance?: DirectionsTextValueModel;
  duration?: DirectionsTextValueModel;
  endLocation?: DirectionsLocationModel;
  /**
   * Holds HTML, as its JSON key `html_instructions` says, so it needs converting before it can be
   * shown as plain text.
   */
  instructions?: string;
  polyline?: DirectionsPolylineModel;
  startLocation?: DirectionsLocationModel;
  travelMode?: string;
  maneuver?: string;

  /**
   * Fields without `atKey` are read under their own name, such as `distance` and `maneuver`; the
   * others map camel case to the service's snake case, so `endLocation` comes from `end_location`.
   * Renaming a field of the first kind also changes the JSON key it is read from.
   */
  static readonly table: RecordTable<DirectionsStepModel> = defineRecord(
    'DirectionsStepModel',
    () => new DirectionsStepModel(),
    {
      distance: recordOf(DirectionsTextValueModel),
      duration: recordOf(DirectionsTextValueModel),
      endLocation: recordOf(DirectionsLocationModel).atKey('end_location'),
      instructions: text.atKey('html_instructions'),
      polyline: recordOf(DirectionsPolylineModel),
      startLocation: recordOf(DirectionsLocationModel).atKey('start_location'),
      travelMode: text.atKey('travel_mode'),
      maneuver: text,
    },
  );
}

export class DirectionsLegModel extends JsonRecord {
  distance?: DirectionsTextValueModel;
  duration?: DirectionsTextValueModel;
  endAddress?: string;
  endLocation?: DirectionsLocationModel;
  startAddress?: string;
  startLocation?: DirectionsLocationModel;
  /**
   * Optional as well as a list, so code that walks the steps has to allow for undefined and not
   * just for an empty list.
   */
  steps?: DirectionsStepModel[];

  static readonly table: RecordTable<DirectionsLegModel> = defineRecord(
    'DirectionsLegModel',
    () => new DirectionsLegModel(),
    {
      distance: recordOf(DirectionsTextValueModel),
      duration: recordOf(DirectionsTextValueModel),
      endAddress: text.atKey('end_address'),
      endLocation: recordOf(DirectionsLocationModel).atKey('end_location'),
      startAddress: text.atKey('start_address'),
      startLocation: recordOf(DirectionsLocationModel).atKey('start_location'),
      steps: listOf(DirectionsStepModel),
    },
  );
}

export class DirectionsRouteModel extends JsonRecord {
  bounds?: DirectionsBoundsModel;
  copyrights?: string;
  legs?: DirectionsLegModel[];
  overviewPolyline?: DirectionsPolylineModel;
  summary?: string;
  /**
   * Typed as optional although the table marks it required, so the compiler still makes callers
   * deal with undefined.
   */
  waypointOrder?: number[];

  static readonly table: RecordTable<DirectionsRouteModel> = defineRecord(
    'DirectionsRouteModel',
    () => new DirectionsRouteModel(),
    {
      bounds: recordOf(DirectionsBoundsModel),
      copyrights: text,
      legs: listOf(DirectionsLegModel),
      overviewPolyline: recordOf(DirectionsPolylineModel).atKey('overview_polyline'),
      summary: text,
      // A route without its waypoint order is not an answer the app can trust.
      waypointOrder: integerList.required().omitWhenAbsent().atKey('waypoint_order'),
    },
  );
}

export class DirectionsGeocodedWaypointModel extends JsonRecord {
  geocoderStatus?: string;
  placeId?: string;
  types?: string[];

  /**
   * An absent `types` becomes an empty list here, so it can be searched without a check. The
   * address components of the Places records differ: there an absent list stays undefined.
   */
  static readonly table: RecordTable<DirectionsGeocodedWaypointModel> = defineRecord(
    'DirectionsGeocodedWaypointModel',
    () => new DirectionsGeocodedWaypointModel(),
    { geocoderStatus: text.atKey('geocoder_status'), placeId: text.atKey('place_id'), types: textList.orDefault([]) },
  );
}

/**
 * The root of the tree and the only class here with a `fromJson`; the others are reached through
 * its table. `status` is kept as plain text and nothing here compares it, so a caller that cares
 * about the outcome must look at it.
 */
export class DirectionsResponseModel extends JsonRecord {
  geocodedWaypoints?: DirectionsGeocodedWaypointModel[];
  routes?: DirectionsRouteModel[];
  status?: string;

  static fromJson(obj: unknown): DirectionsResponseModel {
    return readRecord(DirectionsResponseModel.table, obj);
  }

  static readonly table: RecordTable<DirectionsResponseModel> = defineRecord(
    'DirectionsResponseModel',
    () => new DirectionsResponseModel(),
    {
      geocodedWaypoints: listOf(DirectionsGeocodedWaypointModel).atKey('geocoded_waypoints'),
      routes: listOf(DirectionsRouteModel),
      status: text,
    },
  );
}
