export interface AlipayPayOptions {
  /** The signed order text the service hands out, passed on unchanged. */
  orderInfo: string;
}

/** The SDK's answer. Only "9000" means paid; see the result table of the payment sheet. */
export interface AlipayResult {
  /** A text code: "9000", "8000", "4000", "5000", "6001", "6002", "6004", or another. */
  resultStatus: string;
  memo: string;
}

/** The phone's Alipay SDK: one payment call. */
export interface AlipayPlugin {
  /** Answers once the user is back from paying; fails when the SDK could not be asked at all. */
  pay(options: AlipayPayOptions): Promise<AlipayResult>;
}
