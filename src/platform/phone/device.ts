// The phone verification of the platform being built; device.web.ts is the web build's.
import { createAndroidPhoneVerification } from './android';
import type { PhoneVerification, PhoneVerificationSettings } from './phoneVerification';

export function createDevicePhoneVerification(
  _settings: PhoneVerificationSettings,
): PhoneVerification {
  return createAndroidPhoneVerification();
}
