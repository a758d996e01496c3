/*
 * Gives typed form to two answers used one after the other: suggestions for typed text, then the
 * details of one picked place. `PlaceSearch` publishes the first kind on a field's stream, and
 * `placeAddressOf` reduces the second to an address. Both response classes start with `fromJson`,
 * which passes their static table to `readRecord`; nested tables do the rest. Tables are built
 * while the classes are being defined, so each record must stand above those that refer to it.
 */
import {
  defineRecord,
  integer,
  JsonRecord,
  listOf,
  readRecord,
  real,
  recordOf,
  text,
  textList,
  type RecordTable,
} from '@/models';

// The Places web services' answers; every field may be absent. Nested records and lists that are
// absent stay out of the written object, every other field is written even when absent.

export class PlaceMatchedSubstringModel extends JsonRecord {
  length?: number;
  offset?: number;

  static readonly table: RecordTable<PlaceMatchedSubstringModel> = defineRecord(
    'PlaceMatchedSubstringModel',
    () => new PlaceMatchedSubstringModel(),
    { length: integer, offset: integer },
  );
}

/**
 * Has the same two fields as `PlaceMatchedSubstringModel`, but is a record of its own with its own
 * table, so a change to one does not reach the other.
 */
export class PlaceMainTextMatchModel extends JsonRecord {
  length?: number;
  offset?: number;

  static readonly table: RecordTable<PlaceMainTextMatchModel> = defineRecord(
    'PlaceMainTextMatchModel',
    () => new PlaceMainTextMatchModel(),
    { length: integer, offset: integer },
  );
}

export class PlaceStructuredFormattingModel extends JsonRecord {
  mainText?: string;
  mainTextMatchedSubstrings?: PlaceMainTextMatchModel[];
  secondaryText?: string;

  static readonly table: RecordTable<PlaceStructuredFormattingModel> = defineRecord(
    'PlaceStructuredFormattingModel',
    () => new PlaceStructuredFormattingModel(),
    {
      mainText: text.atKey('main_text'),
      mainTextMatchedSubstrings: listOf(PlaceMainTextMatchModel).atKey('main_text_matched_subStrings'),
      secondaryText: text.atKey('secondary_text'),
    },
  );
}

export class PlaceTermModel extends JsonRecord {
  /**
   * Where the term starts within the prediction's `description`, counted from zero: in 'Av.
   * Paulista, São Paulo' the term 'São Paulo' has offset 14.
   */
  offset?: number;
  value?: string;

  static readonly table: RecordTable<PlaceTermModel> = defineRecord('PlaceTermModel', () => new PlaceTermModel(), {
    offset: integer,
    value: text,
  });
}

export class PlacePredictionModel extends JsonRecord {
  /** The place as one line: shown in the planner and copied into its field when picked. */
  description?: string;
  id?: string;
  matchedSubstrings?: PlaceMatchedSubstringModel[];
  /** The key given to Place Details. */
  placeId?: string;
  reference?: string;
  structuredFormatting?: PlaceStructuredFormattingModel;
  terms?: PlaceTermModel[];
  /**
   * The table replaces an absent list with an empty one, so a prediction read from JSON can be
   * searched by type directly. One made with `new` has no such default.
   */
  types?: string[];

  static readonly table: RecordTable<PlacePredictionModel> = defineRecord(
    'PlacePredictionModel',
    () => new PlacePredictionModel(),
    {
      description: text,
      id: text,
      matchedSubstrings: listOf(PlaceMatchedSubstringModel).atKey('matched_subStrings'),
      placeId: text.atKey('place_id'),
      reference: text,
      structuredFormatting: recordOf(PlaceStructuredFormattingModel).atKey('structured_formatting'),
      terms: listOf(PlaceTermModel),
      types: textList.orDefault([]),
    },
  );
}

/**
 * An answer without matches is still a valid record: an empty `predictions` list with a status
 * such as 'ZERO_RESULTS' is read and published like any other.
 */
export class PlaceAutocompleteResponseModel extends JsonRecord {
  predictions?: PlacePredictionModel[];
  status?: string;

  static fromJson(obj: unknown): PlaceAutocompleteResponseModel {
    return readRecord(PlaceAutocompleteResponseModel.table, obj);
  }

  static readonly table: RecordTable<PlaceAutocompleteResponseModel> = defineRecord(
    'PlaceAutocompleteResponseModel',
    () => new PlaceAutocompleteResponseModel(),
    { predictions: listOf(PlacePredictionModel), status: text },
  );
}

/**
 * Ends up as the address's latitude and longitude. `placeAddressOf` copies the two numbers without
 * checking them, so an absent one stays undefined there.
 */
export class PlaceLocationModel extends JsonRecord {
  lat?: number;
  lng?: number;

  static readonly table: RecordTable<PlaceLocationModel> = defineRecord(
    'PlaceLocationModel',
    () => new PlaceLocationModel(),
    { lat: real, lng: real },
  );
}

/**
 * `placeAddressOf` reaches through this with optional chaining, so a place without geometry still
 * gives an address, only without coordinates. Missing city or state, in contrast, makes it throw.
 */
export class PlaceGeometryModel extends JsonRecord {
  location?: PlaceLocationModel;

  static readonly table: RecordTable<PlaceGeometryModel> = defineRecord(
    'PlaceGeometryModel',
    () => new PlaceGeometryModel(),
    { location: recordOf(PlaceLocationModel) },
  );
}

export class PlaceAddressComponentModel extends JsonRecord {
  longName?: string;
  shortName?: string;
  /**
   * One component can carry several types, and `componentOf` looks for its type anywhere in the
   * list. With two components of the same type the first in the answer wins.
   */
  types?: string[];

  /**
   * `types` gets no default, so an absent list stays undefined and `componentOf` throws when it
   * meets it. Defaulting to an empty list, as predictions do, would make such a component be
   * passed over silently.
   */
  static readonly table: RecordTable<PlaceAddressComponentModel> = defineRecord(
    'PlaceAddressComponentModel',
    () => new PlaceAddressComponentModel(),
    { longName: text.atKey('long_name'), shortName: text.atKey('short_name'), types: textList.omitWhenAbsent() },
  );
}

export class PlaceDetailsResultModel extends JsonRecord {
  /**
   * Undefined and empty both fail in `placeAddressOf`, but at different points: undefined is
   * refused at once, while an empty list fails when the city is looked up.
   */
  addressComponents?: PlaceAddressComponentModel[];
  geometry?: PlaceGeometryModel;

  static readonly table: RecordTable<PlaceDetailsResultModel> = defineRecord(
    'PlaceDetailsResultModel',
    () => new PlaceDetailsResultModel(),
    {
      addressComponents: listOf(PlaceAddressComponentModel).atKey('address_components'),
      geometry: recordOf(PlaceGeometryModel),
    },
  );
}

export class PlaceDetailsResponseModel extends JsonRecord {
  /**
   * An absent `result` is not an error for `placeAddressOf`: it returns an address with an empty
   * number and neighbourhood and the other fields unset. That check looks only at `result`, not at
   * `status`.
   */
  result?: PlaceDetailsResultModel;
  status?: string;

  static fromJson(obj: unknown): PlaceDetailsResponseModel {
    return readRecord(PlaceDetailsResponseModel.table, obj);
  }

  static readonly table: RecordTable<PlaceDetailsResponseModel> = defineRecord(
    'PlaceDetailsResponseModel',
    () => new PlaceDetailsResponseModel(),
    { result: recordOf(PlaceDetailsResultModel), status: text },
  );
}
