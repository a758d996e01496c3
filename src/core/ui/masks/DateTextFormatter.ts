import type { InputFormatter } from './EditingValue';
import { separatorFormatter } from './separatorFormatter';

/** 17051990 shows as 17/05/1990; it expects digits only. */
export const DateTextFormatter: InputFormatter = separatorFormatter(8, [
  [2, '/'],
  [4, '/'],
]);
