// The form that creates a group: an optional photo, a name and a description.
// The new group reaches the list through the teacher document's snapshot.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { showToast } from '../../../platform/toast/toast';
import { TeacherServices } from '../../../services/teacher_services';
import { appNavigator, useRoute } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { pause, reportFailure } from '../../widgets/class_widgets';
import { pickPicture, useBlobUrl } from './group_pictures';
import { groupNameError, uploadGroupPicture } from '../../../services/group_writes';

/**
 * The browser enforces this limit through the field's maxLength attribute, which counts UTF-16
 * units. Trimming on submit can only shorten the text further.
 */
export const descriptionMaxLength = 200;

export function CreateGroupView(): ReactElement {
  const t = useTr();
  const route = useRoute();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The chosen image stays in memory until submit, so replacing it or leaving the screen uploads
  // nothing.
  const [picture, setPicture] = useState<Blob | null>(null);
  // Only decides what is drawn, the spinner or the button; refusing a second run is the job of
  // `running`.
  const [busy, setBusy] = useState(false);
  // The flag itself, so a second press in the same frame is refused too.
  const running = useRef(false);
  const [nameError, setNameError] = useState<string | null>(null);
  // Turns on live checking of the name after the first attempt, so an untouched form shows no
  // error.
  const [submitted, setSubmitted] = useState(false);
  // Can still be empty in a render where a picture is already chosen; the photo button then draws
  // neither image nor prompt.
  const preview = useBlobUrl(picture);

  // Checks the name, uploads the picture, creates the group, then closes the screen. Failures of
  // the upload or the creation are caught and reported here, which is why the submit handler can
  // drop the promise.
  const create = async () => {
    setSubmitted(true);
    // Kept in a local because the state set on the next line isn't readable until the next render.
    const error = groupNameError(name);
    setNameError(error);
    if (error || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The upload comes first because the group is created with the picture's address; without a
      // picture that address is null.
      const imgUrl = picture ? await uploadGroupPicture(picture) : null;
      // Outer spaces are dropped, so " Owls " is stored as "Owls". A blank description goes in as
      // an empty string, not null.
      await TeacherServices.createGroup(name.trim(), imgUrl, description.trim());
    } catch (e) {
      // Lets the user press again after a failure; the form keeps everything entered.
      running.current = false;
      setBusy(false);
      reportFailure('group not created', e);
      return;
    }
    // Still refused until the screen has closed: one press makes one group.
    showToast(tr().groupCreated);
    setBusy(false);
    await pause(200);
    // Removes this very route instead of whatever is on top, so a screen opened during the pause
    // isn't closed by mistake.
    if (route) appNavigator.removeRoute(route);
  };

  const size = width(0.36);
  const body = (
    <form
      data-testid="create-group"
      noValidate
      onSubmit={(e) => {
        // Stops the browser from loading a new page. Enter in the name field can submit even while
        // the spinner has replaced the button, so `running` must guard that path too.
        e.preventDefault();
        void create();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(16), padding: wf(8) }}
    >
      <ButtonBase
        aria-label={t.selectImage}
        onClick={() => void pickPicture().then((b) => b && setPicture(b))}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          background: Palette.paleLilac,
        }}
      >
        {preview ? (
          <img src={preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : picture ? null : (
          <span style={StylesPatrick.medium(Palette.navy, wf(17))}>{t.selectImage}</span>
        )}
      </ButtonBase>
      <TextField
        fullWidth
        label={t.groupName}
        placeholder={t.grupNameIdentifier}
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          // Checks the event's text because `name` still holds the previous value during this
          // render.
          if (submitted) setNameError(groupNameError(e.target.value));
        }}
        error={nameError !== null}
        helperText={nameError ?? undefined}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={5}
        label={t.groupDescription}
        placeholder={t.inputDescriptionAboutGroup}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        slotProps={{ htmlInput: { maxLength: descriptionMaxLength } }}
      />
      {busy ? (
        <CircularProgress />
      ) : (
        <Button
          type="submit"
          variant="contained"
          sx={{
            backgroundColor: Palette.raspberry,
            borderRadius: `${wf(10)}px`,
            textTransform: 'none',
            '&:hover': { backgroundColor: Palette.raspberry },
          }}
        >
          <span style={StylesPatrick.semibold(Palette.white, wf(18))}>{t.createGroup}</span>
        </Button>
      )}
    </form>
  );

  return <CustomScaffold title={t.createGroup} titleScale={0.7} body={body} />;
}
