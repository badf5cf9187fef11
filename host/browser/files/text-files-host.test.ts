import { describe, expect, it, vi } from 'vitest';
import { textFilesChannelName } from '@/host-contract/channel-names';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { startTestHost } from '../testing/test-browser-host';
import { largestOpenedFile } from './text-files-host';

const filesOf = (messenger: BinaryMessenger) => new MethodChannel(textFilesChannelName, messenger);

/** Opens a file through the host; resolves once the picker is on the page. */
async function openFile() {
  const { messenger } = startTestHost();
  const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const answer = filesOf(messenger).invokeMethod('openTextFile', {
    mimeTypes: ['application/json'],
  });
  await vi.waitFor(() => expect(clicked).toHaveBeenCalled());
  const input = clicked.mock.contexts[0] as HTMLInputElement;
  clicked.mockRestore();
  return { answer, input };
}

function pick(input: HTMLInputElement, file: File | null) {
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('files host', () => {
  it('tells the module it has files', async () => {
    const { messenger } = startTestHost();
    await expect(filesOf(messenger).invokeMethod('isAvailable')).resolves.toBe(true);
  });

  it('downloads a saved file under its name', async () => {
    const { messenger } = startTestHost();
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(
      filesOf(messenger).invokeMethod('saveTextFile', {
        name: '备份.json',
        mimeType: 'application/json',
        text: '{}',
      }),
    ).resolves.toBe(true);
    expect((clicked.mock.contexts[0] as HTMLAnchorElement).download).toBe('备份.json');
    clicked.mockRestore();
  });

  it('opens a JSON file the user picks, and null when they cancel', async () => {
    const picked = await openFile();
    expect(picked.input.accept).toBe('application/json,.json');
    pick(picked.input, new File(['{"a":1}'], 'a.json'));
    await expect(picked.answer).resolves.toBe('{"a":1}');

    const cancelled = await openFile();
    pick(cancelled.input, null);
    await expect(cancelled.answer).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a file larger than a backup can be, unread', async () => {
    const { answer, input } = await openFile();
    const huge = new File(['x'], 'huge.json');
    Object.defineProperty(huge, 'size', { value: largestOpenedFile + 1 });
    pick(input, huge);
    await expect(answer).rejects.toMatchObject({ code: 'fileTooLarge' });
  });
});
