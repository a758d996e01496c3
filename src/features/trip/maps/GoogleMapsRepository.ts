import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { notBuilt } from '@/core/notBuilt';
import { GoogleKeyResponse } from './googleKey';

const googleKeyPath = '/charter/v1/charter/route' + '/getGoogle';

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
  async fetchGoogleApiKey(): Promise<string | undefined> {
    // Start-up goes on without a key, whatever went wrong.
    try {
      const response = await ApiClient.get(googleKeyPath);
      if (!isSuccessStatus(response.status ?? 0)) return undefined;
      return GoogleKeyResponse.fromJson(response.data).result?.key;
    } catch {
      return undefined;
    }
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
