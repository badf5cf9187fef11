import { buildSettings } from '../config/build-settings';

/** The two agreement documents, served as web pages. */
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

  /** On the configured web host over https, or else beside the module on its own origin. */
  get url(): string {
    const host = buildSettings.agreementWebHost;
    return `${host ? `https://${host}` : location.origin}${this.path}`;
  }

  toString(): string {
    return `ProtocolType.${this.name}`;
  }
}
