import { textFilesChannelName } from '@/host-contract/channel-names';
import { fileTooLargeCode, TextFilesMethod } from '@/host-contract/text-files';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { channelMapEntry, isChannelMap } from '@/platform/messenger/channel-values';
import { ChannelError, MissingHandlerError } from '@/platform/messenger/errors';
import { MethodChannel } from '@/platform/messenger/method-channel';

/**
 * Larger files are refused unread: no backup comes near this.
 * @internal exported for tests
 */
export const largestOpenedFile = 16 * 1024 * 1024;

function textArgument(args: unknown, key: string): string {
  const value = isChannelMap(args) ? channelMapEntry(args, key) : undefined;
  if (typeof value !== 'string') throw new ChannelError('bad-arguments', `No text "${key}"`, null);
  return value;
}

function mimeTypesArgument(args: unknown): string[] {
  const value = isChannelMap(args) ? channelMapEntry(args, 'mimeTypes') : undefined;
  return Array.isArray(value)
    ? value.filter((type): type is string => typeof type === 'string')
    : [];
}

/** Saves through the browser's download: the browser decides where, so the answer is true. */
function download(document: Document, name: string, mimeType: string, text: string): boolean {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = Object.assign(document.createElement('a'), { href: url, download: name });
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the blob after the click returns; let it start before letting go.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return true;
}

/** Opens the browser's file picker; null when the user closes it without a file. */
function pickFile(document: Document, mimeTypes: readonly string[]): Promise<string | null> {
  const input = Object.assign(document.createElement('input'), {
    type: 'file',
    // Browsers match JSON files by extension more reliably than by type.
    accept: [...mimeTypes, ...(mimeTypes.includes('application/json') ? ['.json'] : [])].join(','),
  });
  input.style.display = 'none';
  document.body.append(input);
  return new Promise<string | null>((resolve, reject) => {
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      finish();
      const file = input.files?.[0];
      if (file === undefined) resolve(null);
      else if (file.size > largestOpenedFile) {
        reject(new ChannelError(fileTooLargeCode, `The file has ${file.size} bytes`, null));
      } else file.text().then(resolve, reject);
    });
    input.click();
  });
}

/** Serves the files channel with a download for saving and the file picker for opening. */
export function serveTextFiles(messenger: BinaryMessenger, document: Document): void {
  new MethodChannel(textFilesChannelName, messenger).setMethodCallHandler((call) => {
    switch (call.method) {
      case TextFilesMethod.isAvailable:
        return true;
      case TextFilesMethod.saveTextFile:
        return download(
          document,
          textArgument(call.arguments, 'name'),
          textArgument(call.arguments, 'mimeType'),
          textArgument(call.arguments, 'text'),
        );
      case TextFilesMethod.openTextFile:
        return pickFile(document, mimeTypesArgument(call.arguments));
      default:
        throw new MissingHandlerError(`Unknown method ${call.method}`);
    }
  });
}
