// The leaderboards' root controller. The leaderboard subsystem fills in the loads;
// the start-up sequence only starts them.
import { ChangeNotifier } from '../../core/change_notifier';
import type { StudentModel } from '../../models/student_model';

export class LeaderBoardController extends ChangeNotifier {
  weeklyStudents: StudentModel[] = [];
  allTimeStudents: StudentModel[] = [];
  isLoading = false;
  selectedSegments = new Set<number>([0]);

  async initalize(): Promise<void> {}
}

declare module '../../core/registry' {
  interface RootControllers {
    LeaderBoardController: LeaderBoardController;
  }
}
