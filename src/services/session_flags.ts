// Process-wide flags of the signed-in session, read by services that have no
// handle on the session controller.
export const sessionFlags = {
  /** Whether the account of the last handled auth event is a student (true until one is known). */
  isStudentSession: true,
  /** An auth event was put off because the device was offline; it runs once the connection is back. */
  authEventSkippedOffline: false,
  /** A student sign-up is running: a user without documents yet must not be signed out. */
  isRegistering: false,
  /** An administrator is working as a teacher. */
  adminImpersonating: false,
};

/** Back to the start values; for tests. */
export function resetSessionFlags(): void {
  sessionFlags.isStudentSession = true;
  sessionFlags.authEventSkippedOffline = false;
  sessionFlags.isRegistering = false;
  sessionFlags.adminImpersonating = false;
}
