// The teacher's profile editor: name, telephone, school data and photo. It
// edits a copy of the loaded teacher; the profile shows the new values when
// the teacher document's snapshot returns.
import { useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import type { TeacherModel } from '../../../models/teacher_model';
import { showToast } from '../../../platform/toast/toast';
import { TeacherServices } from '../../../services/teacher_services';
import { appNavigator, useRoute } from '../../navigation';
import { SaveButton } from '../../widgets/buttons';
import { pictureBadgeStyle } from '../../widgets/profile_parts';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { pause, withLoadingDialog } from '../../widgets/class_widgets';
import { pickPicture, useBlobUrl } from '../groups/group_pictures';
import { TeacherPhoto } from './teacher_photo';
import { typedNameProblem } from '../../../core/helpers/typed_names';

/** A name shorter than 4 characters (ends' blanks not counted), too long or with emoji is refused. */
export function teacherNameError(text: string): string | null {
  // The length is tested first, so a short name is told about its length whatever else is wrong
  // with it. "Ali " counts as 3 and is refused.
  return text.trim().length < 4 ? tr().min4Char : typedNameProblem(text, 'person');
}

/**
 * No minimum length is set here, unlike for the teacher's name.
 */
const placeNameError = (text: string) => typedNameProblem(text, 'place');

/** A telephone shorter than 10 characters (an empty one too) is refused. */
export function telephoneError(text: string): string | null {
  // Counts characters, not digits: "055500000" has 9 and is refused, "0555123456" has 10 and
  // passes.
  return text.trim().length < 10 ? tr().telephoneMinTenChar : null;
}

type FieldKey = 'name' | 'phone' | 'okulAdi' | 'okulIl' | 'okulIlce' | 'hangiSinif';
/**
 * Sets the order of the fields on the form and which ones are checked. For a new key the compiler
 * demands a label and a starting text, but not an entry here or an assignment in save; without
 * those the field would not be shown or not be stored.
 */
const fieldKeys: readonly FieldKey[] = ['name', 'phone', 'okulAdi', 'okulIl', 'okulIlce', 'hangiSinif'];

/**
 * A key without an entry is accepted as typed, since save calls the validator only if there is
 * one.
 */
const validators: Partial<Record<FieldKey, (text: string) => string | null>> = {
  name: teacherNameError,
  phone: telephoneError,
  okulAdi: placeNameError,
  okulIl: placeNameError,
  okulIlce: placeNameError,
  hangiSinif: placeNameError,
};

/**
 * The teacher passed in must be a copy: save writes the typed values into it before the request,
 * and they stay there if the request fails.
 */
export function TeacherEditProfileView({ teacher }: { teacher: TeacherModel }): ReactElement {
  const t = useTr();
  const route = useRoute();
  // Filled once, when the editor opens, so a teacher snapshot arriving later does not overwrite
  // what is being typed. A missing value becomes an empty text and is saved as one.
  const [texts, setTexts] = useState<Record<FieldKey, string>>(() => ({
    name: teacher.name,
    phone: teacher.phone ?? '',
    okulAdi: teacher.okulAdi ?? '',
    okulIl: teacher.okulIl ?? '',
    okulIlce: teacher.okulIlce ?? '',
    hangiSinif: teacher.hangiSinif ?? '',
  }));
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [picture, setPicture] = useState<Blob | null>(null);
  // A ref changes at once, without waiting for a render, so a second submit right after the first
  // already sees it. After a successful save it stays set, which also blocks submits during the
  // closing pause.
  const running = useRef(false);
  const preview = useBlobUrl(picture);

  const labels: Record<FieldKey, string> = {
    name: t.name,
    phone: t.telephone,
    okulAdi: t.schoolName,
    okulIl: t.schoolProvince,
    okulIlce: t.schoolDistrict,
    hangiSinif: t.whichClass,
  };

  const save = async () => {
    // Starts empty on each submit, so the message of a corrected field goes away, and all fields
    // are checked before stopping, so all problems show together.
    const found: Partial<Record<FieldKey, string>> = {};
    for (const key of fieldKeys) {
      const error = validators[key]?.(texts[key]);
      if (error) found[key] = error;
    }
    setErrors(found);
    if (Object.keys(found).length > 0 || running.current) return;
    running.current = true;
    const saved = await withLoadingDialog('profile not saved', async () => {
      teacher.name = texts.name;
      teacher.phone = texts.phone;
      teacher.okulAdi = texts.okulAdi;
      teacher.okulIl = texts.okulIl;
      teacher.okulIlce = texts.okulIlce;
      teacher.hangiSinif = texts.hangiSinif;
      // The upload comes first because its address has to be in the teacher before the save. If it
      // fails, nothing is saved; without a new picture the old address stays.
      if (picture) teacher.imageUrl = await TeacherServices.uploadProfilePicture(picture);
      // Profile fields only: the groups and class settings stay as stored.
      await TeacherServices.saveTeacherChanges(teacher);
    });
    // A failure keeps the editor open with the texts and the picked picture, and frees the guard
    // for another try.
    if (!saved) {
      running.current = false;
      return;
    }
    showToast(tr().settingsUpdated);
    await pause(200);
    // Removes this editor's own route, not whatever is on top, since another page may have opened
    // during the save or the pause.
    if (route) appNavigator.removeRoute(route);
  };

  const size = width(0.3);
  const body = (
    <form
      data-testid="teacher-edit-profile"
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        e.preventDefault();
        void save();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(12), padding: wf(8) }}
    >
      <ButtonBase
        aria-label={t.selectImage}
        onClick={() => void pickPicture().then((b) => b && setPicture(b))}
        style={{ position: 'relative', borderRadius: '50%' }}
      >
        <TeacherPhoto src={preview ?? teacher.imageUrl} size={size} />
        <span style={{ ...pictureBadgeStyle(), display: 'grid', placeItems: 'center' }}>
          <AddAPhotoRounded sx={{ color: Palette.navy, fontSize: wf(20) }} />
        </span>
      </ButtonBase>
      {fieldKeys.map((key) => (
        <TextField
          key={key}
          fullWidth
          label={labels[key]}
          type={key === 'phone' ? 'tel' : 'text'}
          value={texts[key]}
          onChange={(e) => setTexts((old) => ({ ...old, [key]: e.target.value }))}
          error={errors[key] !== undefined}
          helperText={errors[key]}
        />
      ))}
      <SaveButton submit />
    </form>
  );

  return <CustomScaffold title={t.teacherSettings} titleScale={0.7} body={body} />;
}
