import { buildSettings } from '../config/build-settings';

/** The two agreement documents on the maker's web site. */
export class ProtocolType {
  static readonly privacy = new ProtocolType(
    'privacy',
    'privacy',
    '隐私保护协议',
    '/folio/pages/5223-5195E325/index.html',
  );
  static readonly service = new ProtocolType(
    'service',
    'service',
    '用户服务协议',
    '/folio/pages/5224-74333608/index.html',
  );
  static readonly values: readonly ProtocolType[] = [ProtocolType.privacy, ProtocolType.service];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly title: string,
    private readonly path: string,
  ) {}

  get url(): string {
    return `https://${buildSettings.agreementWebHost}${this.path}`;
  }

  toString(): string {
    return `ProtocolType.${this.name}`;
  }
}
