import type { MemoItem } from '../domain/memo-item';

const numberMask = 0x7fffffff;

/** A memo id's own number: 31-bit FNV-1a over its UTF-16 code units. */
export function notificationId(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    h = Math.imul(h ^ id.charCodeAt(i), 0x01000193) & numberMask;
  }
  return h & numberMask;
}

/**
 * The memos whose id hashes as an earlier memo's does, each with the number it takes instead:
 * the next one no memo's id hashes to and no other takes. Of memos sharing a hash the earliest
 * created (then the lowest id) keeps it, so a new memo never moves an older one's reminder, and
 * the same memos are numbered alike on every start. Every other memo keeps its hash.
 */
export type NotificationNumbering = ReadonlyMap<string, number>;

const numberings = new WeakMap<readonly MemoItem[], NotificationNumbering>();
/** The list last numbered: an edit changes neither ids nor creation times, so its numbering holds. */
let latest: { memos: readonly MemoItem[]; numbering: NotificationNumbering } | null = null;

/** Whether both lists hold the same ids created at the same times, place by place. */
function sameIdentities(a: readonly MemoItem[], b: readonly MemoItem[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    if (a[i].id !== b[i].id || !a[i].createdAt.equals(b[i].createdAt)) return false;
  }
  return true;
}

function createdFirst(a: MemoItem, b: MemoItem): number {
  if (a.createdAt.isBefore(b.createdAt)) return -1;
  if (a.createdAt.isAfter(b.createdAt)) return 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The numbering of these memos; worked out once for each list, and kept across edits. */
export function notificationNumbering(memos: readonly MemoItem[]): NotificationNumbering {
  const known =
    numberings.get(memos) ??
    (latest && sameIdentities(latest.memos, memos) ? latest.numbering : null);
  if (known) {
    numberings.set(memos, known);
    latest = { memos, numbering: known };
    return known;
  }
  const numbering = numberingOf(memos);
  numberings.set(memos, numbering);
  latest = { memos, numbering };
  return numbering;
}

function numberingOf(memos: readonly MemoItem[]): NotificationNumbering {
  const firstByHash = new Map<number, MemoItem>();
  // Only hashes shared by two ids get a list; nearly always there are none.
  const sharedHashes = new Map<number, MemoItem[]>();
  for (const memo of memos) {
    const hash = notificationId(memo.id);
    const first = firstByHash.get(hash);
    if (first === undefined) firstByHash.set(hash, memo);
    else if (first.id !== memo.id) {
      const sharing = sharedHashes.get(hash) ?? [first];
      if (!sharing.some((m) => m.id === memo.id)) sharing.push(memo);
      sharedHashes.set(hash, sharing);
    }
  }
  const moved = new Map<string, number>();
  const taken = new Set(firstByHash.keys());
  const collisions = [...sharedHashes].sort(([a], [b]) => a - b);
  for (const [hash, sharing] of collisions) {
    for (const memo of sharing.sort(createdFirst).slice(1)) {
      let next = hash;
      do next = (next + 1) & numberMask;
      while (taken.has(next));
      taken.add(next);
      moved.set(memo.id, next);
    }
  }
  return moved;
}

/** The number of the memo with this id under the numbering. */
export function numberOf(numbering: NotificationNumbering, id: string): number {
  return numbering.get(id) ?? notificationId(id);
}

/** The ids whose number differs between two numberings. */
export function renumberedIds(
  before: NotificationNumbering,
  after: NotificationNumbering,
): string[] {
  if (before === after) return [];
  const ids = new Set([...before.keys(), ...after.keys()]);
  return [...ids].filter((id) => before.get(id) !== after.get(id));
}
