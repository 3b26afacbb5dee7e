// Stand-in until biometric sign-in lands: nothing is offered yet.
export function BiometricSetupModal() {
  return null;
}
