import { InputMasks } from '@/core/ui/masks';

/** What the support-case form holds when it is checked. */
export interface SupportCaseFields {
  name: string;
  cpf: string;
  email: string;
  phone: string;
  selectedType: string | undefined;
  selectedReason: string | undefined;
  message: string;
}

/** A form that failed its check, with the message of the first rule it broke. */
export class FormValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormValidationError';
  }
}

const isBlank = (text: string) => text.trim() === '';

// In this order: the first rule that fails names the field. Lengths count the mask's punctuation.
const rules: readonly [(fields: SupportCaseFields) => boolean, string][] = [
  [({ name }) => isBlank(name), 'Nome não preenchido'],
  [({ cpf }) => cpf.length < 11 || isBlank(cpf), 'Cpf inválido'],
  [({ email }) => !InputMasks.email.test(email), 'Email inválido'],
  [({ phone }) => phone.length < 11 || isBlank(phone), 'Telefone inválido'],
  [({ selectedType }) => !selectedType, 'Necessário selecionar o tipo'],
  [({ selectedReason }) => !selectedReason, 'Necessário selecionar o motivo'],
  [({ message }) => isBlank(message), 'Mensagem não informada.'],
];

/** True when every rule passes; otherwise raises the first failing rule's message. */
export function validateSupportCase(fields: SupportCaseFields): true {
  const failed = rules.find(([fails]) => fails(fields));
  if (failed) throw new FormValidationError(failed[1]);
  return true;
}
