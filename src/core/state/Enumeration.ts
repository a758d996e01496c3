/** One value of an enumeration; its text form is the enumeration's name, a dot and the value's name. */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & {
  readonly values: readonly EnumValue<E, N>[];
};

/** The value type of an enumeration built by `defineEnum`. */
export type ValueOf<T> = T extends { readonly values: readonly (infer V)[] } ? V : never;

export function defineEnum<E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> {
  const values = names.map((name, index) => new EnumValue(enumName, name, index));
  const table: Record<string, unknown> = { values: Object.freeze(values) };
  for (const value of values) table[value.name] = value;
  return Object.freeze(table) as Enumeration<E, N[number]>;
}
