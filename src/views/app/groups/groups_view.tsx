// The groups tab of the class screen: one row per group of the signed-in
// teacher, in the stored map's order, and the button that creates one.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick, lineClamp } from '../../../core/theme/text_styles';
import { GroupModel } from '../../../models/group_model';
import { nextScreen, nextScreenAnimated, RouteFrom } from '../../navigation';
import { EmptyView, PROFILETAB } from '../student_profile/empty_view';
import { CreateGroupView } from './create_group_view';
import { GroupDetailsView } from './group_details_view';
import { GroupLeading } from './group_pictures';

/**
 * Shared by the empty and the filled list, so creating a group looks and works the same in both.
 * The hover colour repeats the normal one because the contained button would otherwise darken
 * under the pointer.
 */
function CreateGroupButton(): ReactElement {
  const t = useTr();
  return (
    <Button
      variant="contained"
      startIcon={<AddRounded />}
      onClick={() => void nextScreen(<CreateGroupView />)}
      sx={{
        alignSelf: 'center',
        backgroundColor: Palette.yellow,
        color: Palette.navy,
        borderRadius: `${wf(10)}px`,
        textTransform: 'none',
        '&:hover': { backgroundColor: Palette.yellow },
      }}
    >
      <span style={StylesPatrick.semibold(Palette.navy, wf(18))}>{t.createGroup}</span>
    </Button>
  );
}

/**
 * The description falls back to the substitute text only when it is null or undefined; an empty
 * string is shown as an empty line. The details screen is given a copy made at the moment of the
 * click, not the object held by the teacher's map. The arrow's label includes the group's name,
 * which tells the otherwise identical buttons apart for screen readers.
 */
function GroupRow({ group }: { group: GroupModel }): ReactElement {
  const t = useTr();
  return (
    <div
      data-testid="group-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: wf(12),
        padding: `${wf(8)}px ${wf(12)}px`,
        borderBottom: '1px solid rgba(255, 255, 255, 0.5)',
      }}
    >
      <GroupLeading group={group} size={wf(48)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* Names stored before their length was held keep the row to two lines. */}
        <div
          style={{
            ...StylesPatrick.semibold(Palette.white, wf(19)),
            overflowWrap: 'anywhere',
            ...lineClamp(2),
          }}
        >
          {group.name}
        </div>
        <div
          style={{ ...StylesPatrick.regular(Palette.white, wf(15)), opacity: 0.8, overflowWrap: 'anywhere' }}
        >
          {group.description ?? t.noDescription}
        </div>
      </div>
      {/* Only the arrow opens the group; the row itself does not react. */}
      <IconButton
        aria-label={`${t.groupDetails}: ${group.name}`}
        onClick={() =>
          void nextScreenAnimated(<GroupDetailsView group={GroupModel.copyFrom(group)} />, RouteFrom.RIGHT)
        }
      >
        <ArrowForwardIosRounded sx={{ color: Palette.white, fontSize: wf(20) }} />
      </IconButton>
    </div>
  );
}

export function GroupsView(): ReactElement {
  // Watching the controller redraws the list when the teacher changes, so a newly created group
  // appears without any message from the creation screen.
  const teacher = useWatchedController('TeacherController').teacher;
  // A Map yields its values in insertion order, and no sorting is done here. Without a teacher the
  // list is empty, so that state shows the same placeholder as a teacher who has no groups.
  const groups = [...(teacher?.groups.values() ?? [])];
  if (groups.length === 0) {
    return (
      <div
        data-testid="groups-view"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: wf(20) }}
      >
        <EmptyView tab={PROFILETAB.Group} />
        <div style={{ height: wf(20) }} />
        <CreateGroupButton />
      </div>
    );
  }
  // minHeight 0 lets this flex child become smaller than its rows, so the list scrolls inside
  // itself instead of stretching the screen. The create button sits in the same scrolling area,
  // after the last row, and moves with it.
  return (
    <div
      data-testid="groups-view"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        width: width(1),
        maxWidth: '100%',
        gap: wf(4),
      }}
    >
      {groups.map((g) => (
        <GroupRow key={g.groupId} group={g} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: wf(12) }}>
        <CreateGroupButton />
      </div>
    </div>
  );
}
