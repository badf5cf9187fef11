import { channelMapEntries, isChannelMap } from './channel-values';

/** The plain text of a channel value: maps as {key: value, …}, lists as [a, b], null as null. */
export function channelText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    return `[${Array.from(value as ArrayLike<unknown>, channelText).join(', ')}]`;
  }
  if (isChannelMap(value)) {
    return `{${channelMapEntries(value)
      .map(([key, entry]) => `${key}: ${channelText(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}
