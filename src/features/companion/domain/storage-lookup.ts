import { textForm } from './json-readers';

/** The first member, in declaration order, whose storage value is the value's text form. */
export function findByStorageValue<T extends { readonly storageValue: string }>(
  members: readonly T[],
  value: unknown,
): T | undefined {
  const text = textForm(value);
  return members.find((member) => member.storageValue === text);
}
