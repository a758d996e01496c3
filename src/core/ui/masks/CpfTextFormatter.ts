import type { InputFormatter } from './EditingValue';
import { separatorFormatter } from './separatorFormatter';

/** 12345678909 shows as 123.456.789-09; it expects digits only. */
export const CpfTextFormatter: InputFormatter = separatorFormatter(11, [
  [3, '.'],
  [6, '.'],
  [9, '-'],
]);
