import { type BitMatrix, create } from 'qrcode';

export interface QrCodeShape {
  /** Modules per side. */
  modules: number;
  /** The dark modules as one path, in module units: one rectangle per run of dark modules in a row. */
  path: string;
}

/** The QR code of a text at error-correction level L, in the smallest version that holds it; none when none does. */
export function qrCodePath(text: string): QrCodeShape | undefined {
  let matrix: BitMatrix;
  try {
    matrix = create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    // The empty text and a text past the largest version have no code.
    return undefined;
  }
  const { size } = matrix;
  let path = '';
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!matrix.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && matrix.get(row, column)) column++;
      path += `M${start} ${row}h${column - start}v1h${start - column}z`;
    }
  }
  return { modules: size, path };
}
