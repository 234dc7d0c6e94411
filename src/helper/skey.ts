import { md5 } from 'js-md5';
import { settings } from '../constants/settings';

/** The QPay "skey": 11 hex digits out of the MD5 of "loanId|userId|suffix". */
export function skeyHashWith(loanId: string, userId: string, suffix: string): string {
  // js-md5 encodes text as UTF-8.
  return md5(`${loanId}|${userId}|${suffix}`).slice(5, 16);
}

export function generateSkeyHash(loanId: string, userId: string): string {
  return skeyHashWith(loanId, userId, settings.qpaySkeySuffix);
}
