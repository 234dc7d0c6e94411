// The device check: the biometric plugin on the device, WebAuthn in the browser.
export { createNativeBiometric } from './biometric_native';
export { createWebBiometric } from './biometric_web';
