/*
 * Checks the support-case rules one at a time: each row changes a few fields of a form that passes
 * and names the message expected. The helper turns the thrown error into its text, so passing and
 * failing rows share one assertion.
 */
import { FormValidationError, validateSupportCase, type SupportCaseFields } from './validateForm';

const complete: SupportCaseFields = {
  name: 'Marina Souza',
  cpf: '52998224725',
  email: 'marina.souza@example.com',
  phone: '(11) 987654321',
  selectedType: 'Reclamação',
  selectedReason: 'Aplicativo',
  message: 'O app fechou.',
};

/**
 * Gives true or the message. The class check keeps an unrelated error from passing as a failed
 * rule.
 */
const messageOf = (fields: Partial<SupportCaseFields>) => {
  try {
    return validateSupportCase({ ...complete, ...fields });
  } catch (error) {
    expect(error).toBeInstanceOf(FormValidationError);
    return (error as Error).message;
  }
};

describe('validateSupportCase', () => {
  // '(11) 98765' has ten characters with its punctuation, one too few. In the last row CPF, e-mail
  // and message all fail, and the CPF is reported because its rule comes first.
  it.each<[string, Partial<SupportCaseFields>, string | true]>([
    ['a complete prefilled form', {}, true],
    ['eleven digits whatever their check digits', { cpf: '12345678900' }, true],
    ['a name of blanks', { name: '   ' }, 'Nome não preenchido'],
    ['a CPF of nine characters', { cpf: '529982247' }, 'Cpf inválido'],
    ['a CPF of eleven blanks', { cpf: '           ' }, 'Cpf inválido'],
    ['an e-mail without a domain', { email: 'marina@' }, 'Email inválido'],
    ['a phone of ten characters', { phone: '(11) 98765' }, 'Telefone inválido'],
    ['no type', { selectedType: undefined }, 'Necessário selecionar o tipo'],
    ['an empty reason', { selectedReason: '' }, 'Necessário selecionar o motivo'],
    ['a message of blanks', { message: ' \n ' }, 'Mensagem não informada.'],
    ['several rules broken', { email: 'x', message: '', cpf: '1' }, 'Cpf inválido'],
  ])('%s', (_case, fields, expected) => {
    expect(messageOf(fields)).toBe(expected);
  });
});
