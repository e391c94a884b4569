// Which pages of the exercise book a group may not open. The teacher toggles
// the pages on the book content controller's edited list; Save stores it.
import { useEffect, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import LockRounded from '@mui/icons-material/LockRounded';
import { ResponsiveHelper, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { GroupModel } from '../../../models/group_model';
import { appNavigator, useRoute } from '../../navigation';
import { SaveButton } from '../../widgets/buttons';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { withLoadingDialog } from '../../widgets/class_widgets';

/** Columns of the page grid for the stored screen width. */
export function bookLockColumns(screenWidth: number = ResponsiveHelper.instance.screenWidth): number {
  if (screenWidth < 600) return 3;
  if (screenWidth < 900) return 4;
  if (screenWidth < 1200) return 5;
  return 6;
}

function PageTile({
  page,
  locked,
  onTap,
}: {
  page: number;
  locked: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <ButtonBase
      data-testid="book-lock-tile"
      data-locked={String(locked)}
      aria-label={String(page + 1)}
      aria-pressed={locked}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: '50%',
        background: Palette.yellow,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        overflow: 'hidden',
      }}
    >
      <span style={StylesPatrick.bold(Palette.navy, wf(34))}>{page + 1}</span>
      {locked && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}>
          <LockRounded
            sx={{ position: 'absolute', top: '14%', right: '14%', color: Palette.white, fontSize: wf(24) }}
          />
        </div>
      )}
    </ButtonBase>
  );
}

export function BookLocksView({ group }: { group: GroupModel }): ReactElement {
  const t = useTr();
  const route = useRoute();
  // Taken while the screen is first built: the edits start from the group's stored locks.
  useState(() => {
    getController('BookContentController').initalizeTempListAndGroupId(group);
    return true;
  });
  const book = useWatchedController('BookContentController');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (!book.isLoaded) book.initalize().catch((e: unknown) => console.warn('book content not loaded', e));
  }, [book]);

  // The same page indexes the students' page grid shows.
  const pages = Array.from({ length: book.pageCount }, (_, page) => page);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // The screen closes only once the locks are stored; a failure keeps the edits on screen.
    const done = await withLoadingDialog('book locks not saved', () => book.saveLocks());
    setSaving(false);
    if (done && route) appNavigator.removeRoute(route);
  };

  const body = (
    <div
      data-testid="book-locks"
      style={{ display: 'flex', flexDirection: 'column', gap: wf(16), padding: wf(6) }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${bookLockColumns()}, 1fr)`,
          gap: 10,
        }}
      >
        {pages.map((page) => (
          <PageTile
            key={page}
            page={page}
            locked={book.tempLockedPages.includes(page)}
            onTap={() => book.changeLock(page)}
          />
        ))}
      </div>
      <SaveButton onClick={() => void save()} centered />
    </div>
  );
  return <CustomScaffold title={t.editBookLocks} titleScale={0.7} body={body} />;
}
