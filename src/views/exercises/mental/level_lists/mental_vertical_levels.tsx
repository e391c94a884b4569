// The 49 levels played in the flashed-number form.
import type { ReactElement } from 'react';
import { StateHelper } from '../../../../core/registry';
import { useTr } from '../../../../core/l10n/current_localizations';
import { useListenable } from '../../../../core/use_listenable';
import { LevelGrid } from './level_tiles_grid';
import { ListScaffold } from './level_grid';

export function MentalVerticalLevels(): ReactElement {
  const t = useTr();
  // LevelGrid waits for both the progress document and the student record but does not subscribe
  // to them, so without these two calls the spinner could stay after the data has arrived.
  useListenable(StateHelper.studentProgressState);
  useListenable(StateHelper.studentState);
  return (
    <ListScaffold title={t.numelioPratices} testId="mental-vertical-levels">
      <LevelGrid isHorizontal={false} />
    </ListScaffold>
  );
}
