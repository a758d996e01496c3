import { createContext } from 'react';

/** A field that the keyboard's action key can move the focus to. */
export interface Focusable {
  focus(): void;
  readonly canFocus: boolean;
}

/**
 * The fields of the screens in the order they appeared, so that a field's action key can hand
 * the focus to the one after it (the platform has no focus traversal of its own).
 */
export class FocusChain {
  private readonly members: Focusable[] = [];

  join(member: Focusable): () => void {
    this.members.push(member);
    return () => {
      const index = this.members.indexOf(member);
      if (index >= 0) this.members.splice(index, 1);
    };
  }

  /** Focuses the next field that can take the focus; false when there is none. */
  focusNext(member: Focusable): boolean {
    const index = this.members.indexOf(member);
    const next =
      index < 0 ? undefined : this.members.slice(index + 1).find((candidate) => candidate.canFocus);
    next?.focus();
    return next !== undefined;
  }
}

/** One chain serves the whole app unless a screen provides its own. */
export const FocusChainContext = createContext(new FocusChain());
