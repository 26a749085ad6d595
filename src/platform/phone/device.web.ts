// The web build signs in on the Auth emulator; device.ts is Android's.
import { createBrowserPhoneVerification } from './browser';
import type { PhoneVerification, PhoneVerificationSettings } from './phoneVerification';

export function createDevicePhoneVerification(
  settings: PhoneVerificationSettings,
): PhoneVerification {
  return createBrowserPhoneVerification({
    emulatorUrl: settings.firebaseAuthEmulatorUrl,
    projectId: settings.firebaseProjectId,
  });
}
