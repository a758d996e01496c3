import { token } from '../../../app/locator';
import { notBuilt } from '../../../core/notBuilt';

export interface GoogleMapsRepository {
  /** The Google web-services key from the API, or nothing; never fails. */
  fetchGoogleApiKey(): Promise<string | undefined>;
  getDirections(...args: unknown[]): Promise<unknown>;
  getPlaceDetails(...args: unknown[]): Promise<unknown>;
  autocompletePlaces(...args: unknown[]): Promise<unknown>;
  getPostalCodeAddress(...args: unknown[]): Promise<unknown>;
}

export const GoogleMapsRepositoryToken = token<GoogleMapsRepository>('GoogleMapsRepository');

export class GoogleMapsRepositoryImpl implements GoogleMapsRepository {
  fetchGoogleApiKey(): Promise<string | undefined> {
    return notBuilt('GoogleMapsRepository.fetchGoogleApiKey');
  }

  getDirections(): Promise<unknown> {
    return notBuilt('GoogleMapsRepository.getDirections');
  }

  getPlaceDetails(): Promise<unknown> {
    return notBuilt('GoogleMapsRepository.getPlaceDetails');
  }

  autocompletePlaces(): Promise<unknown> {
    return notBuilt('GoogleMapsRepository.autocompletePlaces');
  }

  getPostalCodeAddress(): Promise<unknown> {
    return notBuilt('GoogleMapsRepository.getPostalCodeAddress');
  }
}
