import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadWithHost(host: string | undefined) {
  vi.resetModules();
  vi.stubEnv('VITE_AGREEMENT_WEB_HOST', host);
  return (await import('./protocol-type')).ProtocolType;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('ProtocolType.url', () => {
  it.each([undefined, '', '   '])(
    'serves the agreements from the own origin for host %j',
    async (host) => {
      const ProtocolType = await loadWithHost(host);
      expect(ProtocolType.service.url).toBe(
        `${location.origin}/folio/pages/5224-74333608/index.html`,
      );
    },
  );

  it('uses https on a configured host', async () => {
    const ProtocolType = await loadWithHost(' www.example.cn ');
    expect(ProtocolType.privacy.url).toBe(
      'https://www.example.cn/folio/pages/5223-5195E325/index.html',
    );
  });
});
