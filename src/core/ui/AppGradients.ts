import { argbColor } from './argbColor';

/** A linear gradient as `LinearGradient` takes it (points in shares of the box). */
export interface AppGradient {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const brand = [argbColor(0xf6aa55ff), argbColor(0xf6584bdd)] as const;

export const AppGradients = {
  /** From the middle of the left edge to the middle of the right edge. */
  horizontal: { colors: brand, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  /** From the top right corner to the bottom left corner. */
  diagonal: { colors: brand, start: { x: 1, y: 0 }, end: { x: 0, y: 1 } },
} as const satisfies Record<string, AppGradient>;
