/** A map as the standard codec decodes it: a plain object, or a `Map` for other keys. */
export type ChannelMap = Record<string, unknown> | Map<unknown, unknown>;

export function isChannelMap(value: unknown): value is ChannelMap {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function channelMapEntry(map: ChannelMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : Object.hasOwn(map, key) ? map[key] : undefined;
}

export function channelMapEntries(map: ChannelMap): [string, unknown][] {
  const entries: [unknown, unknown][] = map instanceof Map ? [...map] : Object.entries(map);
  return entries.map(([key, value]) => [String(key), value]);
}
