/** The answer to a web page's bridge call: code 0 for success, -1 with a message otherwise. */
export class WebBridgeResult {
  static readonly success = new WebBridgeResult(0, null);

  static failure(msg: string): WebBridgeResult {
    return new WebBridgeResult(-1, msg);
  }

  private constructor(
    readonly code: number,
    readonly msg: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return this.msg === null ? { code: this.code } : { code: this.code, msg: this.msg };
  }
}
