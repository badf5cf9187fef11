export interface DropIndexes {
  readonly oldIndex: number;
  /** The drop position counted before the dragged tile is taken out. */
  readonly newIndex: number;
}

/**
 * A move from one place to another (`to` being the tile's place after the move) as a
 * reorderable list reports it: moving one place down reports a new index two greater.
 * None when the tile was dropped where it was.
 */
export function dropIndexes(from: number, to: number): DropIndexes | null {
  if (from === to) return null;
  return { oldIndex: from, newIndex: to > from ? to + 1 : to };
}
