import { findByStorageValue } from './storage-lookup';

/** A member of an enumeration: its fields from the table, its name, `Type.name` as its text. */
export type EnumMember<Name extends string, Fields> = Readonly<Fields & { name: Name }>;

type Enumeration<Name extends string, Fields> = {
  readonly [N in Name]: EnumMember<Name, Fields>;
} & {
  /** Every member in the table's order. */
  readonly values: readonly EnumMember<Name, Fields>[];
};

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E extends { readonly values: readonly unknown[] }> = E['values'][number];

/**
 * An enumeration declared once, as a table from member name to its fields (a stored text among
 * them). `fromStorage` finds the first member, in table order, stored as the value's text, or
 * gives `fallback` (null: no default member).
 */
export function defineEnum<Name extends string, Fields extends { readonly storageValue: string }>(
  typeName: string,
  table: { readonly [N in Name]: Fields },
  fallback: NoInfer<Name>,
): Enumeration<Name, Fields> & { fromStorage(value: unknown): EnumMember<Name, Fields> };
export function defineEnum<Name extends string, Fields extends { readonly storageValue: string }>(
  typeName: string,
  table: { readonly [N in Name]: Fields },
  fallback: null,
): Enumeration<Name, Fields> & { fromStorage(value: unknown): EnumMember<Name, Fields> | null };
export function defineEnum<Name extends string, Fields extends { readonly storageValue: string }>(
  typeName: string,
  table: { readonly [N in Name]: Fields },
  fallback: NoInfer<Name> | null,
) {
  const memberPrototype = {
    toString(this: { readonly name: string }) {
      return `${typeName}.${this.name}`;
    },
  };
  const entries = Object.entries<Fields>(table).map(([name, fields]) => {
    const member: EnumMember<Name, Fields> = Object.freeze(
      Object.assign(Object.create(memberPrototype) as object, { name: name as Name }, fields),
    );
    return [name, member] as const;
  });
  const values = Object.freeze(entries.map(([, member]) => member));
  const byName = Object.fromEntries(entries);
  const fallbackMember = fallback === null ? null : (byName[fallback] ?? null);
  return Object.freeze({
    ...byName,
    values,
    fromStorage: (value: unknown) => findByStorageValue(values, value) ?? fallbackMember,
  });
}
