/** The plain text rendering of a stored value; absent (missing or null) is the empty text. */
export function storedText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
      return '';
    case 'object':
      return value === null ? '' : (JSON.stringify(value) ?? '');
    default:
      return String(value);
  }
}

/** The first member, in declaration order, whose storage value is the value's text form. */
export function findByStorageValue<T extends { readonly storageValue: string }>(
  members: readonly T[],
  value: unknown,
): T | undefined {
  const text = storedText(value);
  return members.find((member) => member.storageValue === text);
}
