import { describe, expect, it } from 'vitest';
import { AppRouteProtocol } from './app-route-protocol';

describe('AppRouteProtocol.tryParse', () => {
  it.each([
    ['  PEBBLENOOK://CANVAS/page?router=/memo/list  ', '/memo/list'],
    ['pebblenook://canvas/page?router=%20/memo/list%20', '/memo/list'],
    ['pebblenook://canvas/page?router=/unknown', '/unknown'],
    ['pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=a+b', '/memo/detail'],
    ['\tpebblenook://canvas/page?router=/memo/list\n', '/memo/list'],
  ])('parses %j', (text, router) => {
    expect(AppRouteProtocol.tryParse(text)?.router).toBe(router);
  });

  it.each([
    'pebblenook://canvas/Page?router=/memo/list',
    'pebblenook://canvas/page/?router=/memo/list',
    'pebblenook://canvas/page/x?router=/memo/list',
    'pebblenook://other/page?router=/memo/list',
    'https://canvas/page?router=/memo/list',
    'pebblenook://canvas/page?router=%20%20',
    'pebblenook://canvas/page',
    'not a uri',
    '',
    'pebblenook://canvas/pa\tge?router=/memo/list',
    'pebblenook://canvas/page?router=/memo/li\nst',
    'pebblenook://can\rvas/page?router=/memo/list',
    'pebblenook://canvas/page?router=/memo/list\u0000&id=a',
    'pebblenook://canvas/page?router=/memo/list\u0085',
  ])('rejects %j', (text) => {
    expect(AppRouteProtocol.tryParse(text)).toBeNull();
  });

  it('keeps every parameter decoded and the router value untrimmed', () => {
    const target = AppRouteProtocol.tryParse(
      'pebblenook://canvas/page?router=%20/web&url=https%3A%2F%2Fa.b%2F%3Fq%3D1&title=%E4%BD%A0+%E5%A5%BD',
    );
    expect(Object.fromEntries(target?.query ?? [])).toEqual({
      router: ' /web',
      url: 'https://a.b/?q=1',
      title: '你 好',
    });
  });

  it('keeps keys named like object members as ordinary parameters', () => {
    const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
    const target = AppRouteProtocol.tryParse(
      `pebblenook://canvas/page?router=/memo/list&${names.map((n) => `${n}=${n}1`).join('&')}`,
    );
    expect([...(target?.query.keys() ?? [])]).toEqual(['router', ...names]);
    for (const name of names) expect(target?.query.get(name)).toBe(`${name}1`);
  });
});

describe('AppRouteProtocol.pageUrl', () => {
  it('writes the memo detail page with query components encoded', () => {
    expect(AppRouteProtocol.pageUrl({ id: 'a b~*!/你' })).toBe(
      'pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=a+b~%2A%21%2F%E4%BD%A0',
    );
  });

  it('round-trips through the parser', () => {
    const id = '3f0c5b7e-1d2a-4c3b-9e8f-0a1b2c3d4e5f';
    const target = AppRouteProtocol.tryParse(AppRouteProtocol.pageUrl({ id }));
    expect(target).toEqual({
      router: '/memo/detail',
      query: new Map([
        ['router', '/memo/detail'],
        ['id', id],
      ]),
    });
  });
});
