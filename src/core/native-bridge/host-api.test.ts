import { platformChannelNames } from '@/host-contract/channel-names';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { ChannelError, CodecError } from '@/platform/messenger/errors';
import { privacyFallbackState, PrivacySentryService } from '../privacy/privacy-sentry-service';
import { initializeBinding } from '@/platform/binding/platform-binding';
import {
  NativePermissionResult,
  PermissionNativeApi,
  PermissionNativeApiCodec,
} from '@/host-contract/permission-native-api';
import {
  PrivacySentryNativeApiCodec,
  PrivacySentryProbe,
} from '@/host-contract/privacy-sentry-native-api';

const prefix = 'dev.canvas.relay.pebblenook_canvas.';
const probeChannel = `${prefix}PrivacySentryNativeApi.probePrivacyState`;
const markChannel = `${prefix}PrivacySentryNativeApi.markPrivacyAgreed`;
const checkChannel = `${prefix}PermissionNativeApi.checkPermission`;

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
});

describe('PermissionNativeApi', () => {
  it('sends [0] and reads the result record', async () => {
    host.onMessage(
      checkChannel,
      () => [new NativePermissionResult(true, true, false)],
      PermissionNativeApiCodec,
    );
    const result = await new PermissionNativeApi().checkPermission();
    expect(result).toMatchObject({ hostFlag: true, granted: true, permanentlyDenied: false });
    expect(host.calls).toEqual([{ kind: 'message', channel: checkChannel, message: [0] }]);
  });

  it.each([
    [
      'no handler',
      undefined,
      new ChannelError(
        'channel-error',
        `Unable to establish connection on channel: "${checkChannel}".`,
      ),
    ],
    [
      'a three-element reply',
      [new NativePermissionResult(true, true, true), 'msg', { a: 1 }],
      null,
    ],
    [
      'a null result',
      [null],
      new ChannelError(
        'null-error',
        'Host platform returned null value for non-null return value.',
      ),
    ],
  ])('fails on %s', async (_, reply, expected) => {
    if (reply !== undefined) host.onMessage(checkChannel, () => reply, PermissionNativeApiCodec);
    const error = await new PermissionNativeApi().checkPermission().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    if (expected) expect(error).toMatchObject({ code: expected.code, message: expected.message });
    else expect(error).toMatchObject({ message: 'msg', details: { a: 1 } });
  });

  it('passes the host error through and fails to decode a null required field', async () => {
    host.onMessage(checkChannel, () => ['denied', null, null], PermissionNativeApiCodec);
    await expect(new PermissionNativeApi().checkPermission()).rejects.toMatchObject({
      code: 'denied',
      message: null,
    });
    const bytes = PermissionNativeApiCodec.encodeMessage([
      new NativePermissionResult(true, true, false),
    ])!;
    const tampered = Uint8Array.from(bytes);
    tampered[tampered.length - 1] = 0; // the last field becomes null
    expect(() => PermissionNativeApiCodec.decodeMessage(tampered)).toThrow(CodecError);
  });
});

describe('PrivacySentryService', () => {
  it('carries the probe fields, a null message included', async () => {
    host.onMessage(
      probeChannel,
      () => [new PrivacySentryProbe(true, false, 'hi')],
      PrivacySentryNativeApiCodec,
    );
    await expect(PrivacySentryService.probe()).resolves.toEqual({
      agreed: false,
      available: true,
      message: 'hi',
    });
    host.onMessage(
      probeChannel,
      () => [new PrivacySentryProbe(false, true, null)],
      PrivacySentryNativeApiCodec,
    );
    await expect(PrivacySentryService.probe()).resolves.toEqual({
      agreed: true,
      available: false,
      message: null,
    });
  });

  it('treats a host without a guard as the fallback, and marking as done', async () => {
    await expect(PrivacySentryService.probe()).resolves.toBe(privacyFallbackState);
    expect(privacyFallbackState.message).toBe('PrivacySentry is Android-only.');
    await expect(PrivacySentryService.markAgreed()).resolves.toBeUndefined();
  });

  it('passes other host errors on', async () => {
    host.onMessage(probeChannel, () => ['boom', 'bad', null], PrivacySentryNativeApiCodec);
    host.onMessage(markChannel, () => ['boom', 'bad', null], PrivacySentryNativeApiCodec);
    await expect(PrivacySentryService.probe()).rejects.toMatchObject({ code: 'boom' });
    await expect(PrivacySentryService.markAgreed()).rejects.toMatchObject({ code: 'boom' });
  });
});
