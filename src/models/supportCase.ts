/** The ids the Web-to-Case organisation gives its case's custom fields, used as form keys. */
export interface WebToCaseFieldIds {
  cpfFieldId: string;
  reasonFieldId: string;
}

/** The body of one support case, all texts, in the order the form sends them. */
export class WebToCaseFormModel {
  constructor(
    readonly orgid: string,
    readonly retURL: string,
    readonly recordType: string,
    readonly name: string,
    readonly cpf: string,
    readonly email: string,
    readonly phone: string,
    readonly subject: string,
    readonly type: string,
    readonly reason: string,
    readonly description: string,
  ) {}

  /** The form's eleven fields in the order they go on the wire. */
  toFormFields(ids: WebToCaseFieldIds): [string, string][] {
    return [
      ['orgid', this.orgid],
      ['retURL', this.retURL],
      ['recordType', this.recordType],
      ['name', this.name],
      [ids.cpfFieldId, this.cpf],
      ['email', this.email],
      ['phone', this.phone],
      ['subject', this.subject],
      ['type', this.type],
      [ids.reasonFieldId, this.reason],
      ['description', this.description],
    ];
  }
}
