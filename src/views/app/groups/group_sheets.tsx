// The bottom sheets of the group details screen: editing the group's details,
// and choosing students to add to the group or to take out of it.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import { height, width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { NetworkImage } from '../../../core/helpers/images';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { StudentModel } from '../../../models/student_model';
import { appNavigator, sheetRoute, useRoute, type Route } from '../../navigation';
import { reportFailure } from '../../widgets/class_widgets';
import type { GroupDetailsController } from './group_details_controller';
import { pickPicture, StudentAvatar, useBlobUrl } from './group_pictures';
import { groupDescriptionError, groupNameError, uploadGroupPicture } from '../../../services/group_writes';
import { VirtualList } from './virtual_list';
import { shownUserName } from '../../widgets/student_names';

/**
 * Takes out the sheet's own route even if another has opened above it; popping the uppermost is
 * the fallback when the route is unknown.
 */
function closeRoute(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

/**
 * paddingBottom has to stay after the padding shorthand, which would otherwise overwrite it and
 * lose the extra room for the device's bottom inset.
 */
const sheetStyle = {
  background: Palette.white,
  borderRadius: `${wf(16)}px ${wf(16)}px 0 0`,
  padding: wf(16),
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: wf(12),
  paddingBottom: `calc(${wf(16)}px + env(safe-area-inset-bottom, 0px))`,
} as const;

/**
 * While saving, the spinner takes the place of the Save button and Cancel stays. MembersSheet
 * leaves saving out because it hands its choice on and closes at once.
 */
function SheetActions({
  onCancel,
  onSave,
  saving = false,
}: {
  onCancel: () => void;
  onSave: () => void;
  saving?: boolean;
}): ReactElement {
  const t = useTr();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: wf(12) }}>
      <Button onClick={onCancel} sx={{ textTransform: 'none', fontSize: wf(16) }}>
        {t.cancel}
      </Button>
      {saving ? (
        <CircularProgress size={wf(28)} />
      ) : (
        <Button
          variant="contained"
          onClick={onSave}
          sx={{
            textTransform: 'none',
            fontSize: wf(16),
            backgroundColor: Palette.raspberry,
            '&:hover': { backgroundColor: Palette.raspberry },
          }}
        >
          {t.save}
        </Button>
      )}
    </div>
  );
}

// ---- Details ----

function DetailsSheet({ controller }: { controller: GroupDetailsController }): ReactElement {
  // The fields are a draft: nothing reaches the controller before save, so Cancel only has to
  // close the route.
  const t = useTr();
  const route = useRoute();
  const group = controller.group;
  // The initial values count on the first render only, so a change of the group while the sheet is
  // open does not overwrite what has been typed. A missing description starts as an empty string
  // to keep the field controlled.
  const [name, setName] = useState(group.name);
  const [description, setDescription] = useState(group.description ?? '');
  // Null means the present photo is kept. A cancelled or refused pick also answers null and is
  // ignored below, so an earlier choice survives it.
  const [picture, setPicture] = useState<Blob | null>(null);
  // Filled only by save, so a message stays under its field while the text is being corrected,
  // until the next press of Save.
  const [errors, setErrors] = useState<{ name: string | null; description: string | null }>({
    name: null,
    description: null,
  });
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas the saving state is seen only after a redraw; two presses in
  // between would both find saving false and upload twice.
  const running = useRef(false);
  // Still null in the first render after a pick, because the address is made in an effect. The
  // preview area therefore tests picture as well, so the old photo does not flash up again.
  const preview = useBlobUrl(picture);

  // Checks both texts, uploads a new picture if there is one, then hands everything to the
  // controller. The upload comes first because the details need the address it returns.
  const save = async () => {
    const found = { name: groupNameError(name), description: groupDescriptionError(description) };
    setErrors(found);
    // Both fields are checked before this exit, so two wrong entries show both messages together.
    if (found.name || found.description || running.current) return;
    running.current = true;
    setSaving(true);
    // Kept from before the upload, since controller.group may have changed by the time the await
    // returns.
    const previous = group.imgUrl;
    let imgUrl = previous;
    try {
      if (picture) imgUrl = await uploadGroupPicture(picture);
    } catch (e) {
      // Nothing is written; the sheet stays for another try.
      reportFailure('group picture not uploaded', e);
      // The flag and the spinner are released only on this path. After a successful upload the
      // flag stays set, so a further press while the sheet is closing does nothing.
      running.current = false;
      setSaving(false);
      return;
    }
    // The sheet closes without waiting for this edit, and the empty catch keeps a rejection from
    // surfacing as unhandled. With old address A and a new upload B it passes B and A; without a
    // new picture it passes A and null.
    void controller
      .editDetails({ name, description, imgUrl }, picture ? previous : null)
      .catch(() => undefined);
    closeRoute(route);
  };

  const size = width(0.2);
  return (
    <div data-testid="group-details-sheet" style={sheetStyle}>
      <ButtonBase
        aria-label={t.selectImage}
        onClick={() => void pickPicture().then((b) => b && setPicture(b))}
        style={{
          alignSelf: 'center',
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          background: Palette.paleLilac,
        }}
      >
        {preview ? (
          <img src={preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : !picture && group.imgUrl ? (
          <NetworkImage
            url={group.imgUrl}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        <AddAPhotoRounded
          sx={{ position: 'absolute', color: Palette.navy, fontSize: wf(26), opacity: 0.85 }}
        />
      </ButtonBase>
      <TextField
        fullWidth
        label={t.groupName}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={errors.name !== null}
        helperText={errors.name ?? undefined}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={4}
        label={t.groupDescription}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        error={errors.description !== null}
        helperText={errors.description ?? undefined}
        slotProps={{ htmlInput: { maxLength: 200 } }}
      />
      <SheetActions onCancel={() => closeRoute(route)} onSave={() => void save()} saving={saving} />
    </div>
  );
}

export function showGroupDetailsSheet(controller: GroupDetailsController): void {
  void appNavigator.push(sheetRoute(<DetailsSheet controller={controller} />, { name: 'groupDetailsSheet' }));
}

// ---- Members ----

function MembersSheet({
  candidates,
  onSave,
}: {
  candidates: readonly StudentModel[];
  onSave: (chosen: StudentModel[]) => void;
}): ReactElement {
  const route = useRoute();
  // Holds uids rather than models, so a tick depends on identity alone and not on which student
  // object a row was given.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (uid: string) =>
    setChosen((old) => {
      // A new set is needed because React skips the redraw when state keeps the same object.
      // Building on old also lets two quick taps both count.
      const next = new Set(old);
      // Set.delete answers whether the uid was there: from {a, b}, toggling a leaves {b}, while
      // toggling c gives {a, b, c}.
      if (!next.delete(uid)) next.add(uid);
      return next;
    });
  // Used for the rows and for the list's height, so a short list takes only the room it needs:
  // three candidates at 64 make 192, and long lists stop at 60% of the height and scroll.
  const rowHeight = wf(64);
  // renderRow is a new function on each render, which makes VirtualList redraw its visible rows;
  // without that a changed tick would not show.
  return (
    <div data-testid="group-members-sheet" style={{ ...sheetStyle, maxHeight: height(0.8) }}>
      <VirtualList
        testId="member-candidates"
        items={candidates}
        rowHeight={rowHeight}
        keyOf={(s) => s.uid}
        style={{ maxHeight: height(0.6), height: Math.min(height(0.6), candidates.length * rowHeight) }}
        renderRow={(s) => (
          <ButtonBase
            onClick={() => toggle(s.uid)}
            aria-label={s.username}
            aria-pressed={chosen.has(s.uid)}
            style={{
              width: '100%',
              height: '100%',
              justifyContent: 'flex-start',
              gap: wf(10),
              padding: `0 ${wf(8)}px`,
              borderBottom: `1px solid ${Palette.paleLilac}`,
            }}
          >
            <StudentAvatar student={s} size={wf(40)} />
            <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
              <div style={StylesPatrick.semibold(Palette.navy, wf(17))}>{shownUserName(s)}</div>
              <div style={StylesPatrick.regular(Palette.grey, wf(14))}>{s.realName ?? '-'}</div>
            </div>
            {chosen.has(s.uid) ? (
              <CheckBoxRounded sx={{ color: Palette.raspberry }} />
            ) : (
              <CheckBoxOutlineBlankRounded sx={{ color: Palette.grey }} />
            )}
          </ButtonBase>
        )}
      />
      <SheetActions
        onCancel={() => closeRoute(route)}
        onSave={() => {
          // Filtering the candidates turns the uids back into models in the order of the list, not
          // the order of tapping. With nothing ticked the caller gets an empty array.
          onSave(candidates.filter((s) => chosen.has(s.uid)));
          // The sheet does not wait for the outcome, so telling the user about a failure is up to
          // the onSave callback.
          closeRoute(route);
        }}
      />
    </div>
  );
}

/** Chooses students to add or remove; an empty choice still saves (and changes nothing). */
export function showMembersSheet(
  candidates: readonly StudentModel[],
  onSave: (chosen: StudentModel[]) => void,
): void {
  // The candidates are fixed when the sheet is pushed; a new array made by the caller later does
  // not reach an open sheet.
  void appNavigator.push(
    sheetRoute(<MembersSheet candidates={candidates} onSave={onSave} />, { name: 'groupMembersSheet' }),
  );
}
