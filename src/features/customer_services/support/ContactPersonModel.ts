/** The passenger's contact data as the support-case form shows it; any part may be absent. */
export class ContactPersonModel {
  constructor(
    readonly name?: string,
    readonly cpf?: string,
    readonly email?: string,
    readonly phone?: string,
  ) {}
}
