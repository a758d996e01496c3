/**
 * The text of one field, kept outside the component that shows it so that its owner (a state
 * holder) can read and fill it; the field writes every edit back through `setText`.
 */
export class TextController {
  private current: string;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    this.current = text;
  }
}
