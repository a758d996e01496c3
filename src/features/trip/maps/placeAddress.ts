import type { PlaceAddressComponentModel, PlaceDetailsResponseModel } from './placeRecords';
import { PlaceAddressModel } from './PlaceAddressModel';

/** The long name of the first component of the type; none when no component has it. */
function componentOf(components: PlaceAddressComponentModel[], type: string): string | undefined {
  return components.find((component) => {
    if (component.types === undefined) throw new TypeError('an address component without types');
    return component.types.includes(type);
  })?.longName;
}

function required(components: PlaceAddressComponentModel[], type: string): string {
  const value = componentOf(components, type);
  if (value === undefined) throw new TypeError(`no address component of type ${type}`);
  return value;
}

/**
 * The address of a Place Details answer. City and state must be there: a place without them
 * (a whole state) cannot be searched from, so the resolution fails.
 */
export function placeAddressOf(details: PlaceDetailsResponseModel | undefined): PlaceAddressModel {
  const address = new PlaceAddressModel();
  const result = details?.result;
  if (result === undefined) {
    address.addressNumber = '';
    address.neighbourhood = '';
    return address;
  }
  const components = result.addressComponents;
  if (components === undefined) throw new TypeError('a place without address components');
  address.address = componentOf(components, 'route') ?? '';
  address.addressNumber = componentOf(components, 'street_number') ?? '';
  address.neighbourhood = componentOf(components, 'sublocality_level_1') ?? '';
  address.city = required(components, 'administrative_area_level_2');
  address.state = required(components, 'administrative_area_level_1');
  address.latitude = result.geometry?.location?.lat;
  address.longitude = result.geometry?.location?.lng;
  return address;
}
