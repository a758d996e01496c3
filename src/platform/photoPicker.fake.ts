import type { PickPhoto, PickedPhoto, PhotoRequest } from './photoPicker.types';

export type { PickPhoto, PickedPhoto, PhotoRequest } from './photoPicker.types';

/** What the next pick gives: a photo, nothing (cancelled), or a failure. */
export const photoPickerFake = {
  next: undefined as PickedPhoto | undefined | Error,
  requests: [] as PhotoRequest[],
};

export const pickPhoto: PickPhoto = async (request) => {
  photoPickerFake.requests.push(request);
  const next = photoPickerFake.next;
  if (next instanceof Error) throw next;
  return next;
};
