// The sign-in details this device remembers, as the account services write and forget them. The
// device preferences (the controllers' SharedManager) install themselves here once loaded, so the
// services need nothing above them; until then nothing is remembered.

export interface SavedLogins {
  setTeacherEmail(email: string): Promise<boolean>;
  setTeacherPassword(password: string): Promise<boolean>;
  setStudentUsername(username: string): Promise<boolean>;
  setStudentPassword(password: string): Promise<boolean>;
  deleteTeacherCreds(): Promise<void>;
  deleteStudentCreds(): Promise<void>;
}

let installed: SavedLogins | null = null;

/** Makes `logins` where sign-ins are remembered; null forgets it. */
export function installSavedLogins(logins: SavedLogins | null): void {
  installed = logins;
}

/** Where sign-ins are remembered, or null while the device preferences are not loaded. */
export function savedLogins(): SavedLogins | null {
  return installed;
}
