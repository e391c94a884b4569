// One group of the class: its picture, name, description and members, and
// every operation on it. Picture, name, description and members follow this
// visit's controller (changed at once); the week and the group-wide settings
// follow the group as the teacher document's snapshots bring it.
import { useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PersonRemoveRounded from '@mui/icons-material/PersonRemoveRounded';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { useListenable } from '../../../core/use_listenable';
import type { GroupModel } from '../../../models/group_model';
import { appNavigator, nextScreen, useRoute } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { showAreYouSureDialog } from '../../widgets/dialogs';
import { BookLocksView } from '../book_locks/book_locks_view';
import { membersOf, studentsByUid, useClassList } from '../../widgets/class_list';
import { GroupDetailsController } from './group_details_controller';
import { STUDENT_TILE_HEIGHT, StudentTile } from '../teacher_class/student_tile';
import { GroupLeading } from './group_pictures';
import { showGroupBookProgressDialog, showMultipliersDialog, showWeekDialog } from './group_settings_dialogs';
import { showGroupDetailsSheet, showMembersSheet } from './group_sheets';
import { currentWeekLabel, groupWeekCount } from './group_week_count';
import { VirtualList } from './virtual_list';

/**
 * The hover colour repeats the normal one because a contained MUI button would otherwise change
 * shade under the pointer.
 */
function ActionButton({ label, onClick }: { label: ReactNode; onClick: () => void }): ReactElement {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        backgroundColor: Palette.darkBlue,
        textTransform: 'none',
        fontSize: wf(14),
        borderRadius: `${wf(8)}px`,
        '&:hover': { backgroundColor: Palette.darkBlue },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Buttons that don't fit wrap onto another line, still aligned to the right, so long translations
 * don't overflow.
 */
function ButtonRow({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: wf(8), width: '100%' }}>
      {children}
    </div>
  );
}

function SectionTitle({ text }: { text: string }): ReactElement {
  return (
    <div style={{ width: '100%' }}>
      <div style={StylesPatrick.bold(Palette.navy, wf(20))}>{text}</div>
      <div style={{ height: 1, background: Palette.grey, marginTop: wf(4) }} />
    </div>
  );
}

/**
 * Works with two views of the same group: `held`, which the controller changes at once, and
 * `currentGroup`, which is looked up again on each render. Edits go through the controller, whose
 * notifications redraw the screen, and the sheets and dialogs that change the group receive that
 * same controller.
 */
export function GroupDetailsView({ group }: { group: GroupModel }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const { teachers, vm } = useClassList();
  // The results of these two calls are unused; they are here to redraw the screen when a course
  // changes. groupWeekCount below is a plain function and can't subscribe by itself, so without
  // them the week label could stay at an old count.
  useWatchedController('AppCourseController');
  useWatchedController('TeacherCoursesController');
  const groupId = group.groupId;
  // Null when the teacher isn't loaded or no longer has this group, for instance after deletion.
  const currentGroup = teachers.teacher?.groups.get(groupId) ?? null;
  // The initializer runs only on the first render, so the controller and its group last for the
  // whole visit. The `group` prop is used only if the teacher's own entry is missing at that
  // moment.
  const [controller] = useState(() => new GroupDetailsController(currentGroup ?? group));
  useListenable(controller);
  // The value itself is never read; raising it forces a render after a student tile reports a
  // change.
  const [, redraw] = useState(0);

  // Must stay below all the hooks, since React needs the same hooks to run on every render. It
  // also spares the code below from handling a missing group.
  if (!currentGroup) return <CustomScaffold title={t.groupDetails} titleScale={0.7} body={<div />} />;

  const held = controller.group;
  const byUid = studentsByUid(vm.students);
  // Uids with no student in the class drop out: with "ada" and "gone" stored, only ada gets a row.
  const members = membersOf(held, byUid);
  const weeks = groupWeekCount(groupId);

  // The deletion isn't awaited, so the screen leaves at once. Removing this route by identity
  // works even if the confirmation is still on top of it.
  const confirmDelete = () =>
    showAreYouSureDialog(tr().areYouSureDeleteGroup, () => {
      teachers.deleteGroup(groupId);
      if (route) appNavigator.removeRoute(route);
    });
  // Offers the students of the class who aren't in the held group. Going by `held` means someone
  // added a moment ago isn't offered again while that write is still pending.
  const addMembers = () => {
    const inGroup = new Set(held.students);
    showMembersSheet(
      vm.students.filter((s) => !inGroup.has(s.uid)),
      (chosen) => controller.addStudents(chosen),
    );
  };
  // The choices come from the group in the teacher's data, limited to students of the class, while
  // the removal itself goes through the controller and so shows at once.
  const removeMembers = () =>
    showMembersSheet(membersOf(currentGroup, byUid), (chosen) => controller.removeStudents(chosen));

  // Picture, name, description and members are drawn from `held`, whereas the week label and the
  // book locks use `currentGroup`; swapping them would delay an edit or show an outdated week. The
  // member list takes the height left over by the rest, and its bottom padding lets the last row
  // scroll clear of the floating buttons.
  const body = (
    <div
      data-testid="group-details"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(8) }}
    >
      <SectionTitle text={t.groupInformations} />
      <GroupLeading group={held} size={width(0.28)} />
      <div
        data-testid="group-name"
        style={{ ...StylesPatrick.bold(Palette.navy, wf(22)), overflowWrap: 'anywhere' }}
      >
        {held.name}
      </div>
      <div
        data-testid="group-description"
        style={{ ...StylesPatrick.regular(Palette.slate, wf(16)), overflowWrap: 'anywhere' }}
      >
        {held.description ?? t.noDescription}
      </div>
      <ButtonRow>
        <ActionButton label={t.deleteGroup} onClick={confirmDelete} />
        <ActionButton label={t.editDetails} onClick={() => showGroupDetailsSheet(controller)} />
      </ButtonRow>
      <ButtonRow>
        <ActionButton
          label={t.editCurrentWeek(currentWeekLabel(currentGroup.currentWeek, weeks, t.all))}
          onClick={() => showWeekDialog(controller)}
        />
        <ActionButton label={t.editMultipliers} onClick={() => showMultipliersDialog(controller)} />
      </ButtonRow>
      <ButtonRow>
        <ActionButton
          label={t.editBookLocks}
          onClick={() => void nextScreen(<BookLocksView group={currentGroup} />)}
        />
        <ActionButton label={t.saveGroupProgress} onClick={() => showGroupBookProgressDialog(groupId)} />
      </ButtonRow>
      <SectionTitle text={t.groupMembers} />
      <VirtualList
        testId="group-members"
        items={members}
        rowHeight={wf(STUDENT_TILE_HEIGHT)}
        keyOf={(s) => s.uid}
        style={{ flex: 1, width: '100%', paddingBottom: wf(72) }}
        renderRow={(s) => (
          <StudentTile
            canOpenProfile
            hideGroupName
            teacherView
            student={s}
            onChanged={() => redraw((n) => n + 1)}
          />
        )}
      />
    </div>
  );

  // The member buttons go in the scaffold's floating slot, outside the body, so they stay in reach
  // while the list scrolls.
  return (
    <CustomScaffold
      title={t.groupDetails}
      titleScale={0.7}
      body={body}
      floatingAction={
        <div style={{ display: 'flex', gap: wf(8) }}>
          {/* Without their usual raised layer, so the page's sheets and dialogs cover them. */}
          <Fab
            variant="extended"
            size="medium"
            onClick={removeMembers}
            sx={{ textTransform: 'none', zIndex: 'auto' }}
          >
            <PersonRemoveRounded sx={{ mr: 1 }} />
            {t.deleteStudent}
          </Fab>
          <Fab
            variant="extended"
            size="medium"
            onClick={addMembers}
            sx={{ textTransform: 'none', zIndex: 'auto', backgroundColor: Palette.yellow }}
          >
            <PersonAddRounded sx={{ mr: 1 }} />
            {t.addStudent}
          </Fab>
        </div>
      }
    />
  );
}
