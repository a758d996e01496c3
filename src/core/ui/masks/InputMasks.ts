import { DateTextFormatter } from './DateTextFormatter';
import { maskTextInputFormatter, type MaskFilter } from './MaskTextInputFormatter';

const digitSlot: MaskFilter = { '#': /[0-9]/ };

// None of these patterns has the global flag: a shared global pattern would carry its search
// position from one call to the next and answer differently for the same text.
const email = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/** The app's shared masks, formatters and patterns. */
export const InputMasks = {
  cpf: maskTextInputFormatter('###.###.###-##', digitSlot),
  mobilePhone: maskTextInputFormatter('(##) #####-####', digitSlot),
  postalCode: maskTextInputFormatter('#####-###', digitSlot),
  date: DateTextFormatter,
  /** Wrap in `allowOnly`: letters, the characters from À to ú and the blank pass. */
  letters: /[A-Za-zÀ-ú d]/,
  email,
  /** A login made only of digits, dots and hyphens is taken for a CPF. */
  cpfLogin: /^[0-9.-]+$/,
  /** Remove every match (`removeAllMatches`) to keep only the digits of a masked text. */
  nonDigits: /[^0-9]/,
} as const;
