// The grid of the 49 level tiles, shared by both level lists.
import type { ReactElement } from 'react';
import { StateHelper } from '../../../../core/registry';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import {
  LevelTile,
  ListLoading,
  gridStyle,
  isStudentUser,
  levelGridColumns,
  loadedProgress,
  studentDataLoaded,
} from './level_grid';

/**
 * Level indexes therefore run from 0 to 48.
 */
export const levelCount = 49;

/**
 * Does not listen to any state itself; it relies on the screen around it to render again when the
 * student or the progress changes.
 */
export function LevelGrid({ isHorizontal }: { isHorizontal: boolean }): ReactElement {
  const student = isStudentUser();
  if (student && !studentDataLoaded()) return <ListLoading />;
  const progress = student ? loadedProgress() : null;
  const graduated = student ? (StateHelper.studentState.student?.hasGraduted ?? false) : false;
  return (
    <div data-testid="level-grid" style={gridStyle(levelGridColumns(), '10px 10px')}>
      {Array.from({ length: levelCount }, (_, level) => {
        const configs = MentalGameConfigs.seviyeHaritasi(level, { isHorizontal });
        // A null tile makes LevelTile show an open level without stars, which is what teachers and
        // administrators get. For a student, the exam flag and graduation go into the lock and
        // star result.
        const tile = progress ? progress.getMentalLevelsProgress(level, configs.isSinav, graduated) : null;
        return <LevelTile key={level} configs={configs} progress={tile} />;
      })}
    </div>
  );
}
