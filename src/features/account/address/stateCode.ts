import { EState } from '@/core/state/enumerations';

/** A federative unit's two-letter code, which is the value's own name. */
export function stateCodeOf(state: EState): string {
  return state.name;
}

/** The unit whose code equals the text exactly (callers upper-case it first). */
export function stateOfCode(code: string): EState | undefined {
  return EState.values.find((state) => stateCodeOf(state) === code);
}
