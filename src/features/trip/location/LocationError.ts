import type { LocationPermission } from '@/platform/location.types';

export const locationServiceOffMessage =
  'Ative a localização do seu dispositivo para que você possa acompanhar o trajeto do seu fretado em tempo real.';
export const locationPermissionRequestMessage =
  'Permita que o app Trelvi acesse o local do dispositivo para que você possa acompanhar o trajeto do seu fretado em tempo real.';
export const locationPermanentlyDeniedMessage =
  'Permissão para serviço de localização negada permanentemente. Não sendo possível solicitar permissão. Ative em configurações -> Apps Trelvi.';

/** A situation of the device's location that the passenger can fix; its message is shown as it is. */
export class LocationError extends Error {
  readonly success = false;

  constructor(
    message: string,
    /** The refusal behind it; none when the location service is off. */
    readonly permission?: Extract<LocationPermission, 'denied' | 'deniedForever'>,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
