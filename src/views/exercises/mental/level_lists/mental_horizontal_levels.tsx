// The 49 levels played in the horizontal form, worked on the abacus.
import type { ReactElement } from 'react';
import { StateHelper } from '../../../../core/registry';
import { useTr } from '../../../../core/l10n/current_localizations';
import { useListenable } from '../../../../core/use_listenable';
import { LevelGrid } from './level_tiles_grid';
import { ListScaffold } from './level_grid';

export function MentalHorizontalLevels(): ReactElement {
  const t = useTr();
  useListenable(StateHelper.studentState);
  // Listened to as well, so the list leaves its spinner when the progress arrives.
  useListenable(StateHelper.studentProgressState);
  return (
    <ListScaffold title={t.abacusPracites} testId="mental-horizontal-levels">
      <LevelGrid isHorizontal />
    </ListScaffold>
  );
}
