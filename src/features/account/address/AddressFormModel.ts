import { TextController } from '@/core/ui/fields/TextController';
import type { AddressModel } from '@/models';

const filled = (text: string | undefined) => text !== undefined && text !== '';

/** The address being edited (that very record, not a copy) and the controllers of its text fields. */
export class AddressFormModel {
  readonly street: TextController;
  /** Present only when the record has a number; the field otherwise keeps its own text. */
  readonly number: TextController | undefined;
  readonly neighborhood: TextController;
  /** Present only when the record has a complement, like the number. */
  readonly complement: TextController | undefined;

  constructor(readonly address: AddressModel) {
    this.street = new TextController(address.street ?? '');
    this.number = filled(address.number) ? new TextController(address.number) : undefined;
    this.neighborhood = new TextController(address.neighborhood ?? '');
    this.complement = filled(address.complement) ? new TextController(address.complement) : undefined;
  }
}
