/** A memo's notification number: 31-bit FNV-1a over the id's UTF-16 code units. */
export function notificationId(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    h = Math.imul(h ^ id.charCodeAt(i), 0x01000193) & 0x7fffffff;
  }
  return h & 0x7fffffff;
}
