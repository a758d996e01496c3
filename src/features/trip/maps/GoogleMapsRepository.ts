import { FlavorConfig } from '@/app/FlavorConfig';
import { token } from '@/app/locator';
import { readSettings } from '@/app/settings';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { createHttpClient, defaultRequestOptions } from '@/core/network/httpClient';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject, PostalCodeAddressModel } from '@/models';
import { DirectionsResponseModel } from './directionsRecords';
import { GoogleKeyResponse } from './googleKey';
import { PlaceAutocompleteResponseModel, PlaceDetailsResponseModel } from './placeRecords';

const googleKeyPath = '/charter/v1/charter/route' + '/getGoogle';

export interface GoogleMapsRepository {
  /** The Google web-services key from the API, or nothing; never fails. */
  fetchGoogleApiKey(): Promise<string | undefined>;
  /** A driving route through the waypoints (each "lat,lng|"), or nothing; never fails. */
  getDirections(destination: string, origin: string, waypoints: string): Promise<DirectionsResponseModel | undefined>;
  /** Fails with `AppException` on a transport failure, a status of 500 or more, an unreadable answer. */
  getPlaceDetails(placeId: string): Promise<PlaceDetailsResponseModel | undefined>;
  /** Fails as `getPlaceDetails`. */
  autocompletePlaces(input: string): Promise<PlaceAutocompleteResponseModel | undefined>;
  /**
   * The address of a postal code as typed ("01310-100"); nothing when the service answers with
   * another status or says it knows no such code; fails with `AppException` otherwise.
   */
  getPostalCodeAddress(postalCode: string): Promise<PostalCodeAddressModel | undefined>;
}

export const GoogleMapsRepositoryToken = token<GoogleMapsRepository>('GoogleMapsRepository');

const mapsApi = (): string => readSettings().mapsApiBaseUrl;
const googleKey = (): string => FlavorConfig.instance.values.googleApiKey ?? '';

/** A GET outside the gateway: its record on a success status, nothing on another status below 500. */
async function getRecord<T>(address: string, read: (body: unknown) => T): Promise<T | undefined> {
  const response = await createHttpClient().get(address, defaultRequestOptions);
  return isSuccessStatus(response.status) ? read(response.data) : undefined;
}

/** Place answers: every failure on the way is the passenger's "try again later". */
async function getPlaceRecord<T>(address: string, read: (body: unknown) => T): Promise<T | undefined> {
  try {
    return await getRecord(address, read);
  } catch {
    throw new AppException(unknownErrorMessage);
  }
}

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

  async getDirections(
    destination: string,
    origin: string,
    waypoints: string,
  ): Promise<DirectionsResponseModel | undefined> {
    const address = (
      `${mapsApi()}/directions/json?origin=${origin}&destination=${destination}&waypoints=${waypoints}` +
      `&key=${encodeURIComponent(googleKey())}&avoidHighways=false&avoidFerries=true&avoidTolls=false&mode=driving`
    ).replaceAll('|&', '&');
    // The line is drawn without a chunk that could not be had, whatever the reason.
    try {
      return await getRecord(address, DirectionsResponseModel.fromJson);
    } catch {
      return undefined;
    }
  }

  getPlaceDetails(placeId: string): Promise<PlaceDetailsResponseModel | undefined> {
    return getPlaceRecord(
      `${mapsApi()}/place/details/json?place_id=${encodeURIComponent(placeId)}&key=${encodeURIComponent(googleKey())}`,
      PlaceDetailsResponseModel.fromJson,
    );
  }

  autocompletePlaces(input: string): Promise<PlaceAutocompleteResponseModel | undefined> {
    return getPlaceRecord(
      `${mapsApi()}/place/autocomplete/json?input=${encodeURIComponent(input)}&language=pt_BR` +
        `&key=${encodeURIComponent(googleKey())}&components=country:br`,
      PlaceAutocompleteResponseModel.fromJson,
    );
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
