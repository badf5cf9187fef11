import { describe, expect, it } from 'vitest';
import { toHex } from '@/platform/messenger/testing/hex';
import { StandardMethodCodec } from '@/platform/messenger/standard-method-codec';

const codec = StandardMethodCodec.instance;
const link = 'pebblenook://canvas/page?router=%2Fmemo%2Flist';
const linkHex =
  '06 2e 70 65 62 62 6c 65 6e 6f 6f 6b 3a 2f 2f 63 61 6e 76 61 73 2f 70 61 67 65 3f 72 6f 75 74 65 72 3d 25 32 46 6d 65 6d 6f 25 32 46 6c 69 73 74';

describe('the method codec on the wire', () => {
  it('writes the worked example of the host contract', () => {
    const call = codec.encodeMethodCall({ method: 'openDeepLink', arguments: link });
    expect(toHex(call)).toBe(`08 02 06 0c 6f 70 65 6e 44 65 65 70 4c 69 6e 6b ${linkHex}`);
    expect(toHex(codec.encodeSuccessEnvelope(null))).toBe('08 01 00');
    expect(toHex(codec.encodeSuccessEnvelope(link))).toBe(`08 01 ${linkHex}`);
  });
});
