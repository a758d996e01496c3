export { CpfTextFormatter } from './CpfTextFormatter';
export { DateTextFormatter } from './DateTextFormatter';
export {
  applyFormatters,
  collapsedAt,
  cursorAfterEdit,
  type EditingValue,
  type InputFormatter,
} from './EditingValue';
export { allowOnly, digitsOnly, removeAllMatches } from './filters';
export { InputMasks } from './InputMasks';
export { maskTextInputFormatter, type MaskFilter } from './MaskTextInputFormatter';
export { shapeByMask } from './shapeByMask';
