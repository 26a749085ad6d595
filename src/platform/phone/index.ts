// What screens and the platform bundle import. The adapters are imported from their own files
// (device.ts picks the platform's), so importing this never loads a Firebase SDK.
export {
  type PhoneCredential,
  type PhoneVerification,
  PhoneVerificationError,
  type PhoneVerificationFailure,
  type PhoneVerificationHandlers,
  type PhoneVerificationSettings,
} from './phoneVerification';
export { phoneIdentity, type VerificationNumber, verificationNumber } from './identity';
