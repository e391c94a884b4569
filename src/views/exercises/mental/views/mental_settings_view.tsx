// The settings panel of a flashed-number run, laid over the game: the final
// exercise's options, the board's rods and behaviour, the flashing speed and,
// for a teacher's book page, the group whose progress the run records. Every
// change goes straight to the run; the panel keeps nothing of its own.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import { AuthType, getAuthType } from '../../../../controllers/auth/auth_type';
import { AudioManager } from '../../../../core/helpers/audio_manager';
import { height as screenHeight, width, wf } from '../../../../core/helpers/responsive_helper';
import { StateHelper } from '../../../../core/registry';
import { useTr } from '../../../../core/l10n/current_localizations';
import { Palette, argb, withOpacity } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { useListenable } from '../../../../core/use_listenable';
import type { GroupModel } from '../../../../models/group_model';
import { appNavigator, dialogRoute, useBodyAfterFirstFrame, useRoute } from '../../../navigation';
import { AlertDialog } from '../../../widgets/dialogs';
import { ExerciseSettingsAppbar, MyBackButton } from '../../../widgets/back_buttons';
import { OnOfButton } from '../../../widgets/buttons';
import { minTouchSize, touchTarget } from '../../../../core/theme/touch_target';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
  type FinalSettings,
} from '../../../../exercises/mental/models/final_settings_models';
import {
  FinalFiveSettingsView,
  FinalFourSettingsView,
  FinalOneTwoSettingsView,
  FinalThreeSettingsView,
} from './final_settings_editors';
import { useMentalGameController } from './mental_game_context';
import { SpeedChangerListWheel } from './speed_changer_list_wheel';
import { Flex, HGap, VGap } from '../../view_helpers';

/**
 * Fill of a digit circle that is not the chosen one.
 */
const grey = argb(0xffe0e0e0);
/**
 * Colour of the vibration icon and label while vibration is off.
 */
const offGrey = argb(0xffbdbdbd);

/** The game screen's refresh: runs the change, then draws the screen again. */
export type RefreshGame = (change: () => void) => void;

/**
 * The same props serve the panel and its abacus section. Plain fields on the configs or the board
 * are changed through refreshGame, so that the screen is drawn again with the new value.
 */
export interface MentalSettingsViewProps {
  isHorizontal: boolean;
  refreshGame: RefreshGame;
  controller: MentalGameController;
}

/**
 * Decides whether the board speed slider is left out; it is asked again on each draw of the abacus
 * section.
 */
function isStudent(): boolean {
  try {
    return getAuthType() === AuthType.student;
  } catch {
    // When the user's kind cannot be read, the panel falls back to the narrower student view,
    // without the board speed slider, and still draws.
    return true;
  }
}

/**
 * The title holds no open state itself: the section passes the arrow's angle, and the angle also
 * tells assistive technology whether the section is open.
 */
export interface SettingsToggleTitleProps {
  onTap: () => void;
  title: string;
  /** Where the arrow points, in turns: a quarter back while closed, a half while open. */
  turns: number;
  isHorizontal: boolean;
}

/** A section's title; in portrait it opens and closes the section. */
export function SettingsToggleTitle({
  onTap,
  title,
  turns,
  isHorizontal,
}: SettingsToggleTitleProps): ReactElement {
  const text = (
    <span style={{ ...StylesPatrick.bold(Palette.yellow, wf(25)), textAlign: 'center' }}>{title}</span>
  );
  // In landscape the sections stay open, so the title is plain text without a tap handler or
  // arrow, and onTap and turns have no effect.
  if (isHorizontal) {
    return (
      <div data-testid="settings-title" style={{ textAlign: 'center', transform: 'translateY(-35%)' }}>
        {text}
      </div>
    );
  }
  // The expanded state is read from the sign of turns: 0.5 gives true, -0.25 gives false. A closed
  // angle must therefore stay at zero or below.
  return (
    <ButtonBase
      data-testid="settings-title"
      onClick={onTap}
      aria-expanded={turns > 0}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' }}
    >
      <HGap n={20} />
      {text}
      <HGap n={10} />
      <ArrowBackIosNewRounded
        aria-hidden
        sx={{
          fontSize: wf(18),
          color: Palette.yellow,
          transform: `rotate(${turns}turn)`,
          transition: 'transform 300ms ease-in-out',
        }}
      />
    </ButtonBase>
  );
}

/** A section: its title and, while open, its content, fading in. */
function Section({
  id,
  title,
  open,
  onToggle,
  isHorizontal,
  children,
}: {
  /**
   * Becomes part of the section's test id, settings-section- followed by this value.
   */
  id: string;
  title: string;
  /**
   * Counts in portrait only; landscape shows the content whatever it says.
   */
  open: boolean;
  onToggle: () => void;
  isHorizontal: boolean;
  children: ReactNode;
}): ReactElement {
  // This one value drives the arrow, the data-open mark and the content, so the three cannot
  // disagree.
  const shown = isHorizontal || open;
  // A tap on a level shows the panel with its titles at once; the controls come a frame later.
  const bodyReady = useBodyAfterFirstFrame();
  // Closed content is taken out of the page instead of hidden, so the fade plays anew at each
  // opening and anything a child keeps in local state is lost on closing. The fade's keyframes
  // come from MentalSettingsFrame.
  return (
    <section
      data-testid={`settings-section-${id}`}
      data-open={String(shown)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SettingsToggleTitle
        onTap={onToggle}
        title={title}
        turns={shown ? 0.5 : -0.25}
        isHorizontal={isHorizontal}
      />
      {shown && bodyReady && (
        <div
          className="mental-settings-fade"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {children}
        </div>
      )}
    </section>
  );
}

/**
 * Picks the editor by level and checks that the stored settings are of the class that editor
 * expects. Another level, or settings of another class, gives null, and the section then shows its
 * title with no editor.
 */
function finalEditor(
  c: MentalGameController,
  isHorizontal: boolean,
  refresh: RefreshGame,
): ReactElement | null {
  const s = c.configs.finalSettings;
  // An editor hands back a complete settings object, which replaces the stored one inside the
  // refresh, so the redraw passes the new object down to the editor again.
  const store = (next: FinalSettings) =>
    refresh(() => {
      c.configs.finalSettings = next;
    });
  // Levels 33 and 45 share one editor; 46, 47 and 48 have one each. A new final level needs a case
  // here as well as its settings class.
  switch (c.configs.mentalLevel) {
    case 33:
    case 45:
      return s instanceof FinalOneTwoSettings ? (
        <FinalOneTwoSettingsView settings={s} onChanged={store} />
      ) : null;
    case 46:
      return s instanceof FinalThreeSettings ? (
        <FinalThreeSettingsView settings={s} isHorizontal={isHorizontal} onChanged={store} />
      ) : null;
    case 47:
      return s instanceof FinalFourSettings ? (
        <FinalFourSettingsView value={s} isHorizontal={isHorizontal} onChanged={store} />
      ) : null;
    case 48:
      return s instanceof FinalFiveSettings ? <FinalFiveSettingsView settings={s} onChanged={store} /> : null;
    default:
      return null;
  }
}

const sectionText = StylesPatrick.bold;

/**
 * Draws the board's options from three sources: the configs for what may be chosen, the run for
 * its current choices, and the board for speed and hand opacity. Digit count and sliders write
 * through refreshGame; vibration, hand gestures and digit helpers go straight to the run and ask
 * for no redraw here.
 */
function AbacusSection({ controller: c, isHorizontal, refreshGame }: MentalSettingsViewProps): ReactElement {
  const t = useTr();
  const configs = c.configs;
  // Read once per draw, so the label, the icon and the value the tap will set all start from the
  // same state.
  const vibrate = c.settings.isUserVibrate;
  const sliderSx = {
    color: Palette.yellow,
    height: 4,
    '& .MuiSlider-rail': { color: withOpacity(Palette.yellow, 0.4), opacity: 1 },
  };
  // Landscape fills the section's column, while portrait uses a fixed scaled width, because the
  // section there centres its content and would not stretch the slider.
  const sliderBox = {
    width: isHorizontal ? '100%' : wf(300),
    height: 30,
    display: 'flex',
    alignItems: 'center',
  };
  // Both sliders take their position from the board on each draw. Speed is mirrored, as fewer
  // steps mean a faster move: position 10 asks for 31 - 10 = 21 steps, and 21 steps put the knob
  // back at 10. Hand opacity is shown in percent and handed over as a fraction, so 45 becomes
  // 0.45.
  const board = c.abacusController;
  const title = (text: string) => (
    <span style={{ ...sectionText(Palette.white, wf(18)), whiteSpace: 'nowrap' }}>{text}</span>
  );
  // Each button sets its own value instead of flipping the current one, so tapping the side
  // already chosen asks for the same state again. The pre white space keeps the three blanks after
  // the colon.
  const onOff = (label: string, isOn: boolean, set: (on: boolean) => void, testId: string) => (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...sectionText(Palette.white, wf(18)), whiteSpace: 'pre' }}>{`${label}:   `}</span>
      <OnOfButton on selected={isOn} onTap={() => set(true)} />
      <HGap n={10} />
      <OnOfButton on={false} selected={!isOn} onTap={() => set(false)} />
    </div>
  );
  // The digit choice appears only with more than one option, and never in a horizontal run at
  // level 47. That same kind of run can get the digit helper switch at the end of the section, if
  // the configs allow it.
  return (
    <>
      {configs.digitOptions.length > 1 && !(configs.isHorizontal && configs.mentalLevel === 47) && (
        <>
          <VGap n={15} />
          {title(t.digitCount)}
          <VGap n={10} />
          <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
            {configs.digitOptions.map((d) => (
              <ButtonBase
                key={d}
                data-digit-option={d}
                aria-pressed={d === c.abacusDigitCount}
                onClick={() =>
                  refreshGame(() => {
                    // Stored on the run before the board is touched, so the choice survives, and
                    // its circle is highlighted, even when the board call below throws.
                    c.abacusDigitCount = d;
                    try {
                      board.changeDigitCount(d);
                    } catch (e) {
                      // A failure is only logged: letting it through would break off the change
                      // before refreshGame reaches its redraw.
                      console.warn('settings: the board is not built yet', e);
                    }
                  })
                }
                className={touchTarget}
                style={{ ...minTouchSize, margin: `0 ${wf(3)}px`, borderRadius: '50%' }}
              >
                <span
                  style={{
                    width: wf(35),
                    height: wf(35),
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    background: d === c.abacusDigitCount ? Palette.yellow : grey,
                    ...StylesPatrick.bold(Palette.white, wf(20)),
                  }}
                >
                  {d}
                </span>
              </ButtonBase>
            ))}
          </div>
        </>
      )}
      <VGap n={10} />
      <ButtonBase
        data-testid="settings-vibrate"
        onClick={() => {
          // Sets the opposite of what was drawn, not of what is stored at the moment of the tap.
          c.settings.isUserVibrate = !vibrate;
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: wf(6),
          ...(vibrate ? StylesPatrick.bold(Palette.white, wf(18)) : StylesPatrick.regular(offGrey, wf(18))),
        }}
      >
        <VibrationRounded sx={{ color: vibrate ? Palette.white : offGrey, fontSize: wf(22) }} />
        {`${t.vibrate} ${vibrate ? t.on : t.off}`}
      </ButtonBase>
      <VGap n={10} />
      {!isStudent() && (
        <>
          {title(t.abacusSpeed)}
          <VGap n={5} />
          <div style={sliderBox}>
            <Slider
              data-testid="settings-abacus-speed"
              aria-label={t.abacusSpeed}
              min={1}
              max={29}
              value={31 - board.getStepCount()}
              onChange={(_, v) =>
                refreshGame(() => board.changeAbacusStepCount(31 - Math.trunc(v as number)))
              }
              sx={sliderSx}
            />
          </div>
          <VGap n={10} />
        </>
      )}
      {title(t.handGestureTransparency)}
      <VGap n={5} />
      <div style={sliderBox}>
        <Slider
          aria-label={t.handGestureTransparency}
          min={0}
          max={100}
          value={board.getHandOpacityPercent()}
          onChange={(_, v) =>
            refreshGame(() => board.changeOpacityOfHandAnimation(Math.trunc(v as number) / 100))
          }
          sx={sliderSx}
        />
      </div>
      <VGap n={10} />
      {onOff(
        t.handGestures,
        c.handGesturesOpen,
        (on) => {
          // Follows the pressed button: true from the on side, false from the off side.
          c.handGesturesOpen = on;
        },
        'settings-hand-gestures',
      )}
      {configs.isHorizontal && configs.mentalLevel === 47 && configs.canChangeDigitHelpers && (
        <>
          <VGap n={20} />
          {onOff(
            t.abacusDigitHelpers,
            configs.abacusDigitHelpersIsOnHorizontalDivision,
            (on) => c.changeabacusDigitHelpersIsOnHorizontalDivision(on),
            'settings-digit-helpers',
          )}
        </>
      )}
    </>
  );
}

/**
 * Calls changeOnSettings and does nothing to the panel itself; the sheet slides out once a later
 * draw finds isOnSettings false.
 */
function ContinueButton({
  controller: c,
  isHorizontal,
}: {
  controller: MentalGameController;
  /**
   * Changes sizes and letter spacing only; the action is the same in both layouts.
   */
  isHorizontal: boolean;
}) {
  const t = useTr();
  return (
    <Button
      variant="contained"
      data-testid="settings-continue"
      onClick={() => c.settings.changeOnSettings()}
      sx={{
        alignSelf: 'center',
        backgroundColor: Palette.raspberry,
        borderRadius: isHorizontal ? '6px' : `${wf(8)}px`,
        padding: isHorizontal ? `${wf(6)}px ${wf(16)}px` : `${wf(10)}px ${wf(40)}px`,
        '&:hover': { backgroundColor: Palette.raspberry },
      }}
    >
      <span
        style={{
          ...StylesPatrick.bold(Palette.white, wf(isHorizontal ? 14 : 25)),
          letterSpacing: isHorizontal ? 0.5 : 1.5,
        }}
      >
        {t.continuee}
      </span>
    </Button>
  );
}

/** The settings panel; the game screen lays it over the game and slides it in from the left. */
export function MentalSettingsView({
  isHorizontal,
  refreshGame,
  controller: c,
}: MentalSettingsViewProps): ReactElement {
  const t = useTr();
  const s = c.settings;
  const configs = c.configs;
  // Whether the sheet is at its place. The run's settings own this value, so the panel can be
  // opened or closed from elsewhere too.
  const onSettings = s.isOnSettings;
  // The content stays while the panel slides out, then goes, so flashing does not redraw it.
  const [keepContent, setKeepContent] = useState(onSettings);
  // Opening again within the 300 ms runs the cleanup, which cancels the pending removal; without
  // it the reopened panel's late timer would still clear the flag.
  useEffect(() => {
    if (onSettings) {
      setKeepContent(true);
      return;
    }
    // Matches the 300 ms slide of MentalSettingsFrame. A shorter delay would empty the sheet while
    // it is still in sight, so the two have to change together.
    const timer = setTimeout(() => setKeepContent(false), 300);
    return () => clearTimeout(timer);
  }, [onSettings]);
  // The flag turns true only in an effect, after the first open draw; testing onSettings as well
  // keeps that draw from showing an empty sheet.
  const showContent = onSettings || keepContent;

  const canFinal = c.canChangeFinalSettings;
  // A card run has no abacus section.
  const onAbacus = !configs.isMentalKart;
  // With a single speed there is nothing to choose, so the wheel's section is left out.
  const manySpeeds = configs.speedOptions.length > 1;
  const groups = c.canProgressGrpups;

  // Built once and placed by either layout below. When the level has no final settings this is
  // false, which React draws as nothing. The title joins level name and word, as in "Final I
  // Settings".
  const finalSection = canFinal && (
    <Section
      id="final"
      title={`${configs.levelName} ${t.settings}`}
      open={s.finalSettingsOpen}
      onToggle={() => s.changeFinalSettingsOpen()}
      isHorizontal={isHorizontal}
    >
      {!isHorizontal && <VGap n={25} />}
      {finalEditor(c, isHorizontal, refreshGame)}
      {!isHorizontal && <VGap n={25} />}
    </Section>
  );
  // Also false when it does not apply; the portrait layout tests it again so that the gap beneath
  // disappears with the section.
  const abacusSection = onAbacus && (
    <Section
      id="abacus"
      title={t.abacusSettings}
      open={s.abakusSettingsOpen}
      onToggle={() => s.changeAbakusSettingsOpen()}
      isHorizontal={isHorizontal}
    >
      <AbacusSection controller={c} isHorizontal={isHorizontal} refreshGame={refreshGame} />
    </Section>
  );

  // Stays null while the panel is closed and its slide is over, so redraws caused by the flashing
  // numbers build none of the controls.
  let content: ReactElement | null = null;
  if (showContent && isHorizontal) {
    // Landscape sets the sections side by side and moves Continue into the top row beside the back
    // button. There is no speed wheel in this layout.
    content = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <HGap n={10} />
          <MyBackButton />
          <Flex />
          <ContinueButton controller={c} isHorizontal />
          <HGap n={10} />
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', gap: wf(20) }}
        >
          {finalSection}
          {abacusSection}
          {manySpeeds && groups && <SelectGropuButton />}
        </div>
      </div>
    );
  } else if (showContent) {
    // Portrait stacks the sections and scrolls when they outgrow the height. The flexible gaps
    // share the spare room one part above to four parts below, two on each side of Continue.
    content = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <ExerciseSettingsAppbar />
        <Flex />
        {finalSection}
        <VGap n={25} />
        {abacusSection && (
          <>
            {abacusSection}
            <VGap n={25} />
          </>
        )}
        <VGap n={25} />
        {manySpeeds && (
          <Section
            id="speed"
            title={t.speedSetting}
            open={s.speedSettingsOpen}
            onToggle={() => s.changeSpeedSettingsOpen()}
            isHorizontal={false}
          >
            <VGap n={15} />
            <SpeedChangerListWheel
              onChanged={(i) => {
                AudioManager.playScroll();
                // The wheel reports an index, which is turned into the option's text: with options
                // "1.0" and "0.5", index 1 stores "0.5".
                s.setSpeedText(configs.speedOptions[i]);
                // The speed is already stored, so the change is empty; the call is made only to
                // have the game screen drawn again.
                refreshGame(() => undefined);
              }}
              selected={s.speedText}
              items={configs.speedOptions}
              width={80}
            />
          </Section>
        )}
        {groups && <SelectGropuButton />}
        <Flex flex={2} />
        <ContinueButton controller={c} isHorizontal={false} />
        <Flex flex={2} />
      </div>
    );
  }

  // The frame is drawn even without content, so the same element stays mounted and its left
  // position can be animated both ways.
  return <MentalSettingsFrame open={onSettings}>{content}</MentalSettingsFrame>;
}

/**
 * The settings panel's sheet over the game: at its place while open, slid out to the left
 * otherwise. The game screen shows it with the bar alone until its run is made.
 */
export function MentalSettingsFrame({
  open,
  children,
}: {
  open: boolean;
  children: ReactNode;
}): ReactElement {
  // While closed the sheet remains in the page, one full width to the left. The inert attribute
  // keeps its controls out of reach of focus and clicks during that time. The style element
  // supplies the fade that the sections name by class, so a section drawn outside this frame would
  // appear without it.
  return (
    <div
      data-testid="mental-settings"
      data-open={String(open)}
      inert={!open}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: '100%',
        left: open ? 0 : '-100%',
        transition: 'left 300ms ease-in-out',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        background: Palette.darkBlue,
        zIndex: 3,
      }}
    >
      <style>
        {
          '@keyframes mentalSettingsFade{from{opacity:0}to{opacity:1}}.mental-settings-fade{animation:mentalSettingsFade 300ms ease-in-out}'
        }
      </style>
      {children}
    </div>
  );
}

/**
 * Lists the teacher's groups and writes the choice to the run. The controller comes in as a prop,
 * and the list redraws when the teacher state announces a change.
 */
function GroupChoice({ controller, onChosen }: { controller: MentalGameController; onChosen: () => void }) {
  const t = useTr();
  const teachers = useListenable(StateHelper.teacherState);
  // Copies the map's values into an array for drawing. With no teacher loaded the array is empty,
  // and only the row for not saving progress remains.
  const groups = [...(teachers.teacher?.groups.values() ?? [])];
  // Null stands for recording no group's progress. The write happens only here, so leaving the
  // dialog without a choice keeps the earlier group.
  const choose = (group: GroupModel | null) => {
    // Asks for the dialog to close before the group is set; the handler still runs to its end, so
    // the assignment below is made either way.
    onChosen();
    controller.selectedGroupForProgress = group;
  };
  const rowStyle = {
    width: '100%',
    justifyContent: 'flex-start',
    padding: `${wf(10)}px ${wf(12)}px`,
    ...StylesPatrick.regular(Palette.black, wf(20)),
  };
  // The box has a fixed share of the screen, 80% of the width and half the height, and a long list
  // scrolls inside it.
  return (
    <div style={{ width: width(0.8), height: screenHeight(0.5), overflowY: 'auto' }}>
      {groups.map((g) => (
        <ButtonBase key={g.groupId} data-testid="group-choice" onClick={() => choose(g)} style={rowStyle}>
          {g.name}
        </ButtonBase>
      ))}
      <ButtonBase data-testid="group-choice-none" onClick={() => choose(null)} style={rowStyle}>
        {t.dontSaveProgress}
      </ButtonBase>
    </div>
  );
}

/**
 * Wraps the list in an alert dialog and gives it the way to close. It has to be drawn inside a
 * route, since useRoute is what tells it which one to remove.
 */
function GroupDialog({ controller }: { controller: MentalGameController }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    // Removes this dialog's own route instead of popping the top one, so a page opened above it
    // would be left alone. Without a route nothing happens.
    if (route) appNavigator.removeRoute(route);
  };
  // The title text is shared with the button, where it breaks over two lines. Only the line break
  // is dropped, and the blank before it keeps the words apart: "Select Group for Book Progress".
  return (
    <AlertDialog
      title={
        <span style={StylesPatrick.bold(Palette.black, wf(20))}>
          {t.selectGroupForProgress.replaceAll('\n', '')}
        </span>
      }
      content={<GroupChoice controller={controller} onChosen={close} />}
    />
  );
}

/** The group whose students' book progress a teacher's run records. */
export function SelectGropuButton(): ReactElement {
  const t = useTr();
  // Takes the run from the context, so the button must lie under the provider. Listening to it
  // makes the label follow the choice made in the dialog.
  const c = useListenable(useMentalGameController());
  const group = c.selectedGroupForProgress;
  // The run is handed to the dialog as a prop because the navigator's host draws the dialog, and
  // that host need not lie under this button's provider. With no group chosen the label falls back
  // to the prompt, whose line break the pre-line style keeps.
  return (
    <Button
      variant="text"
      data-testid="select-group"
      onClick={() =>
        void appNavigator.push(dialogRoute(<GroupDialog controller={c} />, { name: 'selectGroup' }))
      }
      sx={{ width: wf(200), textTransform: 'none', alignSelf: 'center' }}
    >
      <span
        style={{
          ...StylesPatrick.semibold(Palette.yellow, wf(18)),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {group ? group.name : t.selectGroupForProgress}
      </span>
    </Button>
  );
}
