/*
 * Applies typing, clearing, picking and the checkbox to the home object in place; the caller has
 * to redraw afterwards. Origin and destination each have their own text, suggestion stream, place
 * id and chosen flag, but share the editing and hidden flags. Putting a new ReplayValue in place
 * of a stream detaches the list from its earlier answers.
 */
import { ReplayValue } from '@/core/state/ReplayValue';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import type { PlacePredictionModel } from '@/features/trip/maps/placeRecords';

/** What the planner's fields, box and suggestions do to the planner data on the home state holder. */
export type PlannerHome = Pick<
  HomeBloc,
  | 'originController'
  | 'destinationController'
  | 'originSuggestions'
  | 'destinationSuggestions'
  | 'editingAddress'
  | 'suggestionsHidden'
  | 'originChosen'
  | 'destinationChosen'
  | 'useCurrentLocation'
  | 'originPlaceId'
  | 'destinationPlaceId'
  | 'selectedTime'
  | 'searchPlaces'
>;

/**
 * The field keeps the text as typed, while blankness and the search go by the trimmed text: '
 * Avenida ' is stored with its spaces and searched as 'Avenida'.
 */
export function changeOrigin(home: PlannerHome, text: string): void {
  home.originController.setText(text);
  const typed = text.trim();
  if (typed === '') {
    home.suggestionsHidden = true;
    home.originChosen = false;
    home.originSuggestions = new ReplayValue();
    home.editingAddress = false;
  } else {
    home.suggestionsHidden = false;
    home.editingAddress = true;
    // Typing another origin gives up the device's address.
    if (home.useCurrentLocation) {
      home.useCurrentLocation = false;
      home.originChosen = false;
    }
  }
  // Runs for blank text as well, and is not awaited, so the flags above are already set when the
  // caller redraws.
  void home.searchPlaces(typed, 'ORIGIN');
}

/** Empties the origin field; false when the device's address is in use and nothing is typed. */
export function clearOrigin(home: PlannerHome): boolean {
  // Clearing here would undo the origin that the checkbox settled although the field has nothing
  // to clear.
  if (home.useCurrentLocation && !home.editingAddress) return false;
  home.originSuggestions = new ReplayValue();
  home.suggestionsHidden = true;
  home.originController.setText('');
  home.editingAddress = false;
  home.originChosen = false;
  return true;
}

/**
 * Writes the text directly instead of going through changeOrigin, which would start a new search
 * and reopen the list. The device's address is given up, since the two sources exclude each other.
 */
export function pickOrigin(home: PlannerHome, prediction: PlacePredictionModel): void {
  home.originController.setText(prediction.description ?? '');
  home.suggestionsHidden = true;
  home.useCurrentLocation = false;
  home.editingAddress = false;
  home.originPlaceId = prediction.placeId;
  home.originChosen = true;
}

export function toggleCurrentLocation(home: PlannerHome): void {
  if (home.useCurrentLocation) {
    home.useCurrentLocation = false;
    home.originChosen = false;
    return;
  }
  // Switching on drops typed text and its suggestions. The editing flag needs no reset, because
  // the view draws the checkbox only while no address is being edited.
  home.originSuggestions = new ReplayValue();
  home.suggestionsHidden = true;
  home.originController.setText('');
  home.useCurrentLocation = true;
  home.originChosen = true;
}

/**
 * Follows changeOrigin without the checkbox step, as the device's address can serve as origin
 * only.
 */
export function changeDestination(home: PlannerHome, text: string): void {
  home.destinationController.setText(text);
  const typed = text.trim();
  if (typed === '') {
    home.suggestionsHidden = true;
    home.destinationChosen = false;
    home.destinationSuggestions = new ReplayValue();
    home.editingAddress = false;
  } else {
    home.suggestionsHidden = false;
    home.editingAddress = true;
  }
  void home.searchPlaces(typed, 'DESTINATION');
}

export function clearDestination(home: PlannerHome): void {
  home.destinationSuggestions = new ReplayValue();
  home.suggestionsHidden = true;
  home.destinationController.setText('');
  home.editingAddress = false;
  home.destinationChosen = false;
}

/**
 * Leaves the origin's fields and the checkbox untouched, so going back a page finds them as they
 * were.
 */
export function pickDestination(home: PlannerHome, prediction: PlacePredictionModel): void {
  home.destinationController.setText(prediction.description ?? '');
  home.suggestionsHidden = true;
  home.editingAddress = false;
  home.destinationPlaceId = prediction.placeId;
  home.destinationChosen = true;
}

export function chooseTime(home: PlannerHome, time: string): void {
  home.selectedTime = time;
}
