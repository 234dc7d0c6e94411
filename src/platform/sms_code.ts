// Text-message code reading: replaced by the native and WebOTP implementations.
import type { SmsCodeReader } from './types';

const unavailable: SmsCodeReader = { receive: async () => null };

export const createNativeSmsCode = (): SmsCodeReader => unavailable;
export const createWebSmsCode = (): SmsCodeReader => unavailable;
