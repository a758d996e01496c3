import { AppUtils } from '../../AppUtils';
import { DateTextFormatter } from '../masks/DateTextFormatter';
import { digitsOnly } from '../masks/filters';
import { AppTextField } from './AppTextField';

const formatters = [digitsOnly, DateTextFormatter];

/** The message under a birth date: none while empty, then validity, then age. */
export function birthDateError(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!AppUtils.isValidDateText(text)) return 'Data inválida';
  if (!AppUtils.isAdult(text)) return 'Idade +18';
  return undefined;
}

export interface BirthDateFieldProps {
  /** The field's text, also what the message is chosen from. */
  value: string;
  onChanged: (text: string) => void;
  /** What Enter does in the browser in place of moving on, as the form's button; phones move on. */
  onSubmit?: () => void;
  testID?: string;
}

/** Digits typed as dd/MM/yyyy, with the date and age checks of the account screens. */
export function BirthDateField({ value, onChanged, onSubmit, testID = 'birth-date-field' }: BirthDateFieldProps) {
  return (
    <AppTextField
      testID={testID}
      label="Data de nascimento"
      value={value}
      onChanged={onChanged}
      keyboardType="numeric"
      textInputAction="next"
      inputFormatters={formatters}
      errorText={birthDateError(value)}
      onSubmit={onSubmit}
    />
  );
}
