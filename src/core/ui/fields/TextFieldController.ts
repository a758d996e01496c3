/** The text of a field, kept by a state holder so that it outlives the field. */
export class TextFieldController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
