import { WebToCaseFormModel } from '@/models';
import { encodeFormBody } from './webToCaseClient';

describe('encodeFormBody', () => {
  it.each([
    ['Reclamação', 'Reclama%C3%A7%C3%A3o'],
    ['2ª Via Boleto', '2%C2%AA+Via+Boleto'],
    ['Alteração contratual (Rota/Plano/Frequência)', 'Altera%C3%A7%C3%A3o+contratual+%28Rota%2FPlano%2FFrequ%C3%AAncia%29'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ['Cortesia rodoviária (50%)', 'Cortesia+rodovi%C3%A1ria+%2850%25%29'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeFormBody([['k', text]])).toBe(`k=${encoded}`);
  });

  it('writes a form in its field order, with the configured custom-field ids as keys', () => {
    const form = new WebToCaseFormModel(
      'ORG', 'http://site/home', 'REC', 'Marina Souza', '529.982.247-25', 'm@x.com', '(11) 987654321',
      'Trelvi APP (Passageiro)', 'Informação', 'Outros', 'Olá',
    );
    const keys = form.toFormFields({ cpfFieldId: 'CPF_ID', reasonFieldId: 'REASON_ID' }).map(([key]) => key);
    expect(keys).toEqual([
      'orgid', 'retURL', 'recordType', 'name', 'CPF_ID', 'email', 'phone', 'subject', 'type', 'REASON_ID', 'description',
    ]);
  });
});
