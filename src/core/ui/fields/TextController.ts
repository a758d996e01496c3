/**
 * The text of one field, kept outside the component that shows it so that its owner (a state
 * holder) can read and fill it; the field writes every edit back here.
 */
export class TextController {
  constructor(public text = '') {}
}
