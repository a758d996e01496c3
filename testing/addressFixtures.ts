import { AddressModel } from '@/models';

/** Marina's address as the customer API keeps it: its own id, the code without hyphen. */
export function marinaAddress(changes: Partial<AddressModel> = {}): AddressModel {
  return Object.assign(
    new AddressModel(),
    {
      id: 3107,
      street: 'Rua Domingos de Morais',
      number: '2187',
      neighborhood: 'Vila Mariana',
      city: 'São Paulo',
      state: 24,
      zipCode: '04035000',
      descriptionState: 'SP',
    },
    changes,
  );
}

/** What the form holds after looking "01310-100" up and typing the number 1000. */
export function paulistaAddress(changes: Partial<AddressModel> = {}): AddressModel {
  return Object.assign(
    new AddressModel(),
    {
      street: 'Avenida Paulista',
      number: '1000',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      state: 24,
      zipCode: '01310-100',
      descriptionState: 'SP',
    },
    changes,
  );
}
