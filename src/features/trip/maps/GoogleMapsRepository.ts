import { token } from '@/app/locator';
import { readSettings } from '@/app/settings';
import { ApiClient } from '@/core/network/ApiClient';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { createHttpClient, defaultRequestOptions } from '@/core/network/httpClient';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { notBuilt } from '@/core/notBuilt';
import { isJsonObject, PostalCodeAddressModel } from '@/models';
import { GoogleKeyResponse } from './googleKey';

const googleKeyPath = '/charter/v1/charter/route' + '/getGoogle';

export interface GoogleMapsRepository {
  /** The Google web-services key from the API, or nothing; never fails. */
  fetchGoogleApiKey(): Promise<string | undefined>;
  getDirections(...args: unknown[]): Promise<unknown>;
  getPlaceDetails(...args: unknown[]): Promise<unknown>;
  autocompletePlaces(...args: unknown[]): Promise<unknown>;
  /**
   * The address of a postal code as typed ("01310-100"); nothing when the service answers with
   * another status or says it knows no such code; fails with `AppException` otherwise.
   */
  getPostalCodeAddress(postalCode: string): Promise<PostalCodeAddressModel | undefined>;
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

  async getPostalCodeAddress(postalCode: string): Promise<PostalCodeAddressModel | undefined> {
    try {
      // The code is one path segment; the form only sends its 9 masked characters.
      const address = `${readSettings().viaCepBaseUrl}/ws/${encodeURIComponent(postalCode)}/json/`;
      const response = await createHttpClient().get(address, defaultRequestOptions);
      if (!isSuccessStatus(response.status ?? 0)) return undefined;
      const body: unknown = response.data;
      // The service answers an unknown code with success and {"erro": true}.
      if (isJsonObject(body) && body.erro !== undefined) return undefined;
      return PostalCodeAddressModel.fromJson(body);
    } catch {
      throw new AppException(unknownErrorMessage);
    }
  }
}
