/** A photo as the app keeps it: where it can be shown from, and its bytes re-encoded as PNG. */
export interface PickedPhoto {
  uri: string;
  /** Standard Base64 (with padding) of the PNG bytes. */
  base64: string;
}

export interface PhotoRequest {
  /** The camera (rear one preferred) when true, else the gallery. */
  camera: boolean;
  /** The photo is scaled down, keeping its proportions, to fit this box. */
  maxWidth: number;
  maxHeight: number;
}

/** One photo, or nothing when the passenger cancelled; fails when the picker or the file fails. */
export type PickPhoto = (request: PhotoRequest) => Promise<PickedPhoto | undefined>;
