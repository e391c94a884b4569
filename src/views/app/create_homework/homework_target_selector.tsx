// Whom a homework is for: the whole class, chosen groups or chosen students.
// Switching the choice keeps both id lists; only the chosen kind is stored.
import type { ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SentimentVeryDissatisfiedRounded from '@mui/icons-material/SentimentVeryDissatisfiedRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { getController, hasController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { GroupModel } from '../../../models/group_model';
import { TargetStudents } from '../../../models/homework_exercise_model';
import type { StudentModel } from '../../../models/student_model';
import { appNavigator, sheetRoute, useRoute } from '../../navigation';
import { activePassiveText, avatar } from '../create_exercise_base/exercise_form_parts';
import type { CreateHomeworkExerciseConfgis } from '../../../controllers/teacher/create_exercise_configs';
import { shownUserName } from '../../widgets/student_names';

/**
 * The configs object is changed in place, which React cannot notice, so each change to it must be
 * followed by this callback for the screen to show it.
 */
type Redraw = () => void;

/**
 * Answers null when no StudentController is registered, since the avatar list comes from there,
 * and also when the student has no matching avatar.
 */
function avatarUrlOf(student: StudentModel): string | null {
  if (!hasController('StudentController')) return null;
  return student.getAvatar(getController('StudentController').marketVm.avatars)?.imgUrl ?? null;
}

/**
 * Shared layout for both uses of a list entry. With onTap the whole row is a button, as in the
 * picker sheets; without it the row is a plain div that may hold its own button in trailing. Don't
 * pass both onTap and a trailing button, because a button inside a button is invalid HTML.
 */
function row(
  key: string,
  picture: ReactElement,
  titleText: string,
  subtitleText: string,
  trailing: ReactNode,
  onTap?: () => void,
): ReactElement {
  const body = (
    <>
      {picture}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div style={{ ...StylesPatrick.semibold(Palette.navy, wf(18)), overflowWrap: 'anywhere' }}>
          {titleText}
        </div>
        <div style={{ ...StylesPatrick.regular(Palette.slate, wf(15)) }}>{subtitleText}</div>
      </div>
      {trailing}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: wf(12),
    padding: `${wf(6)}px 0`,
    width: '100%',
  };
  return onTap ? (
    <ButtonBase key={key} data-testid={`pick-${key}`} onClick={onTap} style={style}>
      {body}
    </ButtonBase>
  ) : (
    <div key={key} data-testid={`chosen-${key}`} style={style}>
      {body}
    </div>
  );
}

/**
 * The title carries the group's size, so a group of 12 reads as its name followed by 12 and the
 * localized word in brackets. A missing description leaves the second line empty.
 */
function groupRow(g: GroupModel, trailing: ReactNode, onTap?: () => void): ReactElement {
  const t = tr();
  return row(
    g.groupId,
    avatar(g.imgUrl),
    `${g.name} (${g.students.length} ${t.student})`,
    g.description ?? '',
    trailing,
    onTap,
  );
}

/**
 * The dash stands in for a null or undefined real name; an empty string is shown as it is, because
 * ?? does not replace it.
 */
function studentRow(s: StudentModel, trailing: ReactNode, onTap?: () => void): ReactElement {
  return row(s.uid, avatar(avatarUrlOf(s)), shownUserName(s), s.realName ?? '-', trailing, onTap);
}

function removeButton(onTap: () => void): ReactElement {
  return (
    <IconButton aria-label={tr().labelRemove} onClick={onTap}>
      <CloseRounded />
    </IconButton>
  );
}

/**
 * Takes its content as a function, so that rows built by the opener can close the sheet they stand
 * in. The route is looked up here, inside the pushed element, and close does nothing when there is
 * none.
 */
function PickerSheet({ children }: { children: (close: () => void) => ReactNode }): ReactElement {
  const route = useRoute();
  const close = () => {
    if (route) appNavigator.removeRoute(route);
  };
  return (
    <div
      data-testid="target-sheet"
      style={{
        background: Palette.white,
        borderRadius: `${wf(16)}px ${wf(16)}px 0 0`,
        padding: wf(16),
        maxHeight: '70vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {children(close)}
    </div>
  );
}

/**
 * The promise from push is dropped because the sheet returns no value: a tapped row writes its
 * choice straight into configs.
 */
function openSheet(content: (close: () => void) => ReactNode): void {
  void appNavigator.push(sheetRoute(<PickerSheet>{content}</PickerSheet>, { name: 'target-sheet' }));
}

export function HomeworkTargetSelector({
  configs,
  redraw,
}: {
  configs: CreateHomeworkExerciseConfgis;
  redraw: Redraw;
}): ReactElement {
  const teachers = useWatchedController('TeacherController');
  const t = tr();
  // Copies the map's values into an array, which filter and map need below; with no teacher loaded
  // the list is empty.
  const groups = [...(teachers.teacher?.groups.values() ?? [])];
  const students = teachers.classVm.students;
  // Writes the target first and redraws after, so that the pressed state and the list below are
  // rendered from the new value. The id lists are left alone, which lets a user switch away and
  // back without losing picks.
  const choose = (target: TargetStudents) => {
    configs.target = target;
    redraw();
  };
  const choice = (target: TargetStudents, label: string) => (
    <ButtonBase key={target} aria-pressed={configs.target === target} onClick={() => choose(target)}>
      {activePassiveText(label, configs.target === target)}
    </ButtonBase>
  );

  const addGroup = () =>
    openSheet((close) => {
      // Offers the groups not chosen yet: with A, B and C in the class and B chosen, the sheet
      // lists A and C. The message below therefore appears both when there are no groups and when
      // every one is already chosen.
      const left = groups.filter((g) => !configs.selectedGroupIds.includes(g.groupId));
      if (left.length === 0) {
        return (
          <div style={{ textAlign: 'center', padding: wf(20) }}>
            <SentimentVeryDissatisfiedRounded style={{ fontSize: wf(80), color: Palette.grey }} />
            <div style={{ ...StylesPatrick.medium(Palette.navy, wf(18)) }}>{t.thereIsNoGroup}</div>
          </div>
        );
      }
      return left.map((g) =>
        groupRow(g, null, () => {
          // Builds a new array from the ids held at the time of the tap instead of pushing into
          // the old one, so other holders of the old array see no change. The sheet then closes,
          // so adding two groups means opening it twice.
          configs.selectedGroupIds = [...configs.selectedGroupIds, g.groupId];
          redraw();
          close();
        }),
      );
    });

  // Works like addGroup but without a message for an empty list: once the whole class is chosen,
  // the sheet has no rows.
  const addStudent = () =>
    openSheet((close) =>
      students
        .filter((s) => !configs.selectedStudentIds.includes(s.uid))
        .map((s) =>
          studentRow(s, null, () => {
            configs.selectedStudentIds = [...configs.selectedStudentIds, s.uid];
            redraw();
            close();
          }),
        ),
    );

  return (
    <div data-testid="target-selector">
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: wf(8) }}>
        {choice(TargetStudents.ALL, t.allClass)}
        {choice(TargetStudents.GROUPS, t.specialToGroup)}
        {choice(TargetStudents.STUDENTS, t.specialToStudent)}
      </div>
      {configs.target === TargetStudents.GROUPS && (
        <div>
          {groups
            .filter((g) => configs.selectedGroupIds.includes(g.groupId))
            .map((g) =>
              groupRow(
                g,
                removeButton(() => {
                  // Removing an id also puts the group back on offer, since the picker sheet works
                  // out its rows from this same list.
                  configs.selectedGroupIds = configs.selectedGroupIds.filter((id) => id !== g.groupId);
                  redraw();
                }),
              ),
            )}
          <Button startIcon={<AddRounded />} onClick={addGroup} sx={{ textTransform: 'none' }}>
            {t.addGroup}
          </Button>
        </div>
      )}
      {configs.target === TargetStudents.STUDENTS && (
        <div>
          {students
            .filter((s) => configs.selectedStudentIds.includes(s.uid))
            .map((s) =>
              studentRow(
                s,
                removeButton(() => {
                  // The rows come from filtering the class list, so they keep the class order, not
                  // the order of picking. Removal goes by uid and leaves the other chosen ids in
                  // their order.
                  configs.selectedStudentIds = configs.selectedStudentIds.filter((id) => id !== s.uid);
                  redraw();
                }),
              ),
            )}
          <Button startIcon={<AddRounded />} onClick={addStudent} sx={{ textTransform: 'none' }}>
            {t.addStudent}
          </Button>
        </div>
      )}
    </div>
  );
}
