/*
 * Answers place search and place lookup from a fixed list of places read from JSON at load time.
 * Both handlers check the key first, then their own parameter, and only then look through the
 * list. The address text is derived in one place from a place's components, so matching,
 * predictions and details agree on it. Outcomes, refusals included, go out with HTTP 200 and are
 * told apart by the status field of the body. Nothing is kept between requests.
 */
import places from '../../data/places.json';
import { rawJson } from '../../http/replies';
import type { Route } from '../../http/types';
import { refusedKey } from './googleKey';
import { realJson } from './realJson';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

interface SeededPlace {
  place_id: string;
  lat: number;
  lng: number;
  components: Component[];
}

const seeded: SeededPlace[] = places.places;

const componentOf = (place: SeededPlace, type: string) => place.components.find((c) => c.types.includes(type));

/** Google's two lines of a place: "Avenida Paulista, 1578" and "Bela Vista, São Paulo - SP, Brasil". */
function lines(place: SeededPlace): { main: string; secondary: string } {
  const name = (type: string) => componentOf(place, type)?.long_name;
  const country = name('country') ?? 'Brasil';
  const route = name('route');
  // Without a route the place is an area: its state's long name, or the country when it has none,
  // becomes the main line.
  if (route === undefined) return { main: name('administrative_area_level_1') ?? country, secondary: country };
  const number = name('street_number');
  const district = name('sublocality_level_1');
  const state = componentOf(place, 'administrative_area_level_1')?.short_name;
  // The number and the district are optional: without a district the second line starts at the
  // city, as in "São Paulo - SP, Brasil".
  return {
    main: number ? `${route}, ${number}` : route,
    secondary: `${district ? `${district}, ` : ''}${name('administrative_area_level_2')} - ${state}, ${country}`,
  };
}

const description = (place: SeededPlace) => {
  const { main, secondary } = lines(place);
  return `${main} - ${secondary}`;
};

/**
 * NFD splits "ã" into "a" and a combining mark, which the replace drops, so "São" becomes "sao". A
 * precomposed accented letter thus stays one character long, which lets prediction use offsets
 * found in folded text on the original.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Every word typed must appear in the place's description, accents and case aside. */
function matches(place: SeededPlace, input: string): boolean {
  const text = fold(description(place));
  // Commas and hyphens separate words as spaces do, and filter drops the empty pieces they leave.
  // Words match as substrings in whatever order, so "1578, paul" finds "Avenida Paulista, 1578".
  return fold(input)
    .split(/[\s,-]+/)
    .filter(Boolean)
    .every((word) => text.includes(word));
}

function prediction(place: SeededPlace, input: string) {
  const text = description(place);
  const firstWord = fold(input).split(/\s+/).find(Boolean) ?? '';
  // Typing "paulista" against "Avenida Paulista, 1578" gives offset 8 and length 8; a word that is
  // not found gives 0 instead of -1.
  const offset = Math.max(0, fold(text).indexOf(firstWord));
  const { main, secondary } = lines(place);
  let position = 0;
  return {
    description: text,
    matched_subStrings: [{ length: firstWord.length, offset }],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: {
      main_text: main,
      main_text_matched_subStrings: [{ length: firstWord.length, offset: Math.max(0, fold(main).indexOf(firstWord)) }],
      secondary_text: secondary,
    },
    terms: text.split(/, | - /).map((value) => {
      // The search resumes where the previous term ended, so a repeated term gets its own offset:
      // "A - A" yields 0 and 4.
      const term = { offset: text.indexOf(value, position), value };
      position = term.offset + value.length;
      return term;
    }),
    types: componentOf(place, 'street_number') ? ['street_address', 'geocode'] : ['route', 'geocode'],
  };
}

/** Place Autocomplete and Place Details over the seeded places, answering as Google does. */
export const placesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    handler: (request) => {
      // The empty list is merged into the refusal, so a denied answer still carries predictions.
      const refused = refusedKey(request, { predictions: [] });
      if (refused) return refused;
      const input = request.url.searchParams.get('input') ?? '';
      // Blank input must stop here: it holds no words, and a check over no words would match all
      // the places.
      if (input.trim() === '') return rawJson(200, realJson({ predictions: [], status: 'INVALID_REQUEST' }));
      const found = seeded.filter((place) => matches(place, input)).map((place) => prediction(place, input));
      return rawJson(200, realJson({ predictions: found, status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' }));
    },
  },
  {
    method: 'GET',
    path: '/maps/api/place/details/json',
    handler: (request) => {
      const refused = refusedKey(request, { html_attributions: [] });
      if (refused) return refused;
      const placeId = request.url.searchParams.get('place_id');
      if (!placeId) return rawJson(200, realJson({ html_attributions: [], status: 'INVALID_REQUEST' }));
      const place = seeded.find((candidate) => candidate.place_id === placeId);
      if (!place) return rawJson(200, realJson({ html_attributions: [], status: 'NOT_FOUND' }));
      return rawJson(
        200,
        realJson({
          html_attributions: [],
          result: {
            address_components: place.components,
            formatted_address: description(place),
            geometry: { location: { lat: place.lat, lng: place.lng } },
            place_id: place.place_id,
          },
          status: 'OK',
        }),
      );
    },
  },
];
