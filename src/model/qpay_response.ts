// A QPay invoice ("qpay" of the invoice answers) with the bank apps that can pay it.
import type { JsonObject } from './json';
import { type Fields, listOf, requiredText } from './read';

/**
 * Two frozen records that are read together: an invoice and its list of payment links.
 * `QpayResponse.fromJson` passes each element of "urls" to `QpayDeepLink.fromJson`, so one bad
 * link makes the whole invoice fail. Keys that aren't kept are still checked to be texts.
 */
export class QpayDeepLink {
  readonly name!: string;
  readonly logo!: string;
  readonly link!: string;

  private constructor(fields: Fields<QpayDeepLink>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): QpayDeepLink {
    const name = requiredText(json, 'name');
    requiredText(json, 'description');
    const logo = requiredText(json, 'logo');
    const link = requiredText(json, 'link');
    return new QpayDeepLink({ name, logo, link });
  }

  toString(): string {
    return "Instance of 'QpayDeepLink'";
  }
}

export class QpayResponse {
  /** The invoice's QR code, a base64-encoded image. */
  readonly qrImage!: string;
  readonly urls!: readonly QpayDeepLink[];

  private constructor(fields: Fields<QpayResponse>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): QpayResponse {
    requiredText(json, 'invoice_id');
    requiredText(json, 'qr_text');
    const qrImage = requiredText(json, 'qr_image');
    requiredText(json, 'qPay_shortUrl');
    // The method is passed unbound, which works because it names its class and doesn't use `this`.
    // An empty list is accepted; a missing one throws.
    const urls = listOf(json, 'urls', QpayDeepLink.fromJson);
    return new QpayResponse({ qrImage, urls });
  }

  toString(): string {
    return "Instance of 'QpayResponse'";
  }
}
