/*
 * Turns whatever was thrown while the home handled an event into the state that the screen then
 * shows. The kind of error decides the text: a location refusal keeps its own message and
 * permission, while network, format, model-reading and platform failures share one general
 * apology. The error itself is not logged or rethrown here.
 */
import { AxiosError } from 'axios';

import { FormatError } from '@/core/FormatError';
import { AppException } from '@/core/network/AppException';
import { LocationError } from '@/features/trip/location/LocationError';
import { JsonReadError } from '@/models';
import { LocationPermissionDeniedError } from '@/platform/location.types';

import { HomeErrorState, LocationPermissionErrorState, type RefusedPermission } from './homeStates';

export const permissionRequestText =
  'Permita que o app Trelvi acesse o local do dispositivo para que você possa acompanhar o trajeto do seu fretado em tempo real.';
export const unexpectedErrorText =
  'Ops, desculpe! Ocorreu um erro inesperado, tente novamente em alguns instantes.';
export const permissionsDeniedText =
  'As permissões para acessar a localização do dispositivo foram negadas. Permita o acesso para poder acompanhar o trajeto do seu fretado em tempo real.';

/** A failure reported by a platform call (reverse geocoding, the position read). */
export class PlatformCallError extends Error {
  constructor(readonly cause: unknown) {
    // A platform call can reject with something other than an Error: the string 'timeout' gives
    // the message 'timeout', and the original value stays readable in cause.
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PlatformCallError';
  }
}

/**
 * Narrows the permission to the two refusals the state can carry; 'whileInUse' or an absent
 * permission gives undefined.
 */
function refusedPermission(error: LocationError): RefusedPermission | undefined {
  return error.permission === 'denied' || error.permission === 'deniedForever' ? error.permission : undefined;
}

/** The state that ends an event's handling after a failure, by the kind of failure. */
export function homeFailureState(error: unknown): HomeErrorState | LocationPermissionErrorState {
  if (error instanceof LocationError) {
    return new LocationPermissionErrorState(error.message, 'Localização', refusedPermission(error));
  }
  // Unlike the case above, the error's own message is dropped for the fixed request text, with no
  // title.
  if (error instanceof LocationPermissionDeniedError) return new HomeErrorState(permissionRequestText);
  const unexpected =
    error instanceof AppException ||
    error instanceof FormatError ||
    error instanceof JsonReadError ||
    error instanceof AxiosError ||
    error instanceof PlatformCallError;
  return new HomeErrorState(unexpected ? unexpectedErrorText : permissionsDeniedText);
}
