import { CancellableWaits } from '@/core/state/CancellableWaits';
import type { ReplayValue } from '@/core/state/ReplayValue';
import type { GoogleMapsRepository } from './GoogleMapsRepository';
import type { PlaceAutocompleteResponseModel } from './placeRecords';

export type PlaceSearchType = 'ORIGIN' | 'DESTINATION';

/** What the search reads and writes on its holder; the streams are looked up when an answer arrives. */
export interface PlaceSearchHolder {
  loading: boolean;
  originSuggestions: ReplayValue<PlaceAutocompleteResponseModel | undefined>;
  destinationSuggestions: ReplayValue<PlaceAutocompleteResponseModel | undefined>;
  readonly googleMapsRepository: GoogleMapsRepository;
}

const SEARCH_WAIT_MS = 1000;

/**
 * The planner's address search: one second after the text changed, Place Autocomplete for it.
 * Only the latest search of a field publishes, and it clears `loading` whatever its outcome, so
 * a late answer never shows suggestions for older text and a failure never leaves a spinner.
 */
export class PlaceSearch {
  private readonly waits = new CancellableWaits();
  private readonly latest: Record<PlaceSearchType, number> = { ORIGIN: 0, DESTINATION: 0 };

  constructor(private readonly holder: PlaceSearchHolder) {}

  async search(input: string, searchType: PlaceSearchType): Promise<void> {
    const search = ++this.latest[searchType];
    if (input === '') {
      this.holder.loading = false;
      return;
    }
    this.holder.loading = true;
    await this.waits.wait(SEARCH_WAIT_MS);
    const isLatest = () => search === this.latest[searchType] && !this.waits.isCancelled;
    this.holder.googleMapsRepository.autocompletePlaces(input).then(
      (answer) => {
        if (!isLatest()) return;
        this.holder.loading = false;
        (searchType === 'ORIGIN' ? this.holder.originSuggestions : this.holder.destinationSuggestions).next(answer);
      },
      () => {
        if (isLatest()) this.holder.loading = false;
      },
    );
  }

  cancel(): void {
    this.waits.cancelAll();
  }
}
