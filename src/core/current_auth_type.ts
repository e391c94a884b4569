// The signed-in user's kind, derived each time from what the root controllers have loaded.
import { authTypeOf, type AuthType } from '../models/auth_type';
import { getController } from './registry';

/** The kind, from the root student and teacher controllers. */
export function getAuthType(): AuthType {
  return authTypeOf(getController('StudentController').student, getController('TeacherController').teacher);
}
