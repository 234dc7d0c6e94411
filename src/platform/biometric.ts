// Device check: replaced by the native and WebAuthn implementations.
import type { BiometricAuth } from './types';

const unavailable: BiometricAuth = {
  getAvailableBiometrics: async () => [],
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  authenticate: async () => false,
};

export const createNativeBiometric = (): BiometricAuth => unavailable;
export const createWebBiometric = (): BiometricAuth => unavailable;
