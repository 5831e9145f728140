/*
 * Reads an order's refund from decoded JSON and writes it back as a plain map with the same seven
 * keys. An absent or null key becomes null, and a value of the wrong type throws a TypeError that
 * names RefundModel and the key.
 */
import { JsonReader, type ModelFields } from '../json';

/** The refund of an order. */
export class RefundModel {
  platformResponseTime: string | null = null;
  refundReason: string | null = null;
  refundApplyTime: string | null = null;
  refundCheckTime: string | null = null;
  refundAmount: number | null = null;
  reallyRefundAmount: number | null = null;
  /** Production fee kept back from the refund. */
  discountAmount: number | null = null;

  static fromJson(json: unknown): RefundModel {
    const r = new JsonReader(json, 'RefundModel');
    const m = new RefundModel();
    m.platformResponseTime = r.text('platformResponseTime');
    m.refundReason = r.text('refundReason');
    m.refundApplyTime = r.text('refundApplyTime');
    m.refundCheckTime = r.text('refundCheckTime');
    // Amounts must arrive as JSON numbers: 180.5 and 150 both pass, but the text "1" is refused
    // rather than parsed.
    m.refundAmount = r.double('refundAmount');
    m.reallyRefundAmount = r.double('reallyRefundAmount');
    m.discountAmount = r.double('discountAmount');
    return m;
  }

  toJson(): ModelFields<RefundModel> {
    return {
      platformResponseTime: this.platformResponseTime,
      refundReason: this.refundReason,
      refundApplyTime: this.refundApplyTime,
      refundCheckTime: this.refundCheckTime,
      refundAmount: this.refundAmount,
      reallyRefundAmount: this.reallyRefundAmount,
      discountAmount: this.discountAmount,
    };
  }
}
