/*
 * Draws the language choice from the bound controller and hands each tap back to it through
 * changeLanguage. The view keeps no state of its own: the checked tile and the texts both come
 * from the controller at each render, so a choice shows up here once the controller's change
 * renders the view again.
 */
import { useId } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { appNavigator } from '../../navigation';
import { useLanguageController, useTr } from '../../../core/l10n/current_localizations';
import { alLanguagesInText, allLocales } from '../../../core/l10n/language_controller';
import { patrickHandFamily } from '../../../core/theme/fonts';

const checkedFill = '#FFCF44';

/** The language screen: one tile per language and a last tile that follows the device. */
export function ChangeLanguageView() {
  const controller = useLanguageController();
  const t = useTr();
  // Thrown after both hooks have run, so the hook order does not depend on whether a controller is
  // bound.
  if (!controller) throw new Error('No LanguageController is bound');
  // Null means the device is followed. The controller still has a locale then, so a language tile
  // also needs a non-null choice; otherwise a German device would check both Deutsch and the
  // device tile.
  const chosen = controller.chosenLocale;

  // Titles are paired with codes by index, so alLanguagesInText and allLocales must keep the same
  // order and length.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {appNavigator.canPop() && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={t.labelBack}
              onClick={() => void appNavigator.maybePop()}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" color="inherit">
            {t.editLanguageTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <List>
        {allLocales.map((code, i) => (
          <LanguageTile
            key={code}
            title={alLanguagesInText[i]}
            checked={chosen !== null && controller.locale === code}
            onChoose={() => controller.changeLanguage(code)}
          />
        ))}
        <LanguageTile
          title={t.useDeviceLanguage}
          checked={chosen === null}
          onChoose={() => controller.changeLanguage(null)}
        />
      </List>
    </Box>
  );
}

/**
 * The whole row takes the tap, and the checkbox only mirrors the checked prop: it has no change
 * handler and is kept out of the tab order, leaving one stop per tile.
 */
function LanguageTile(props: { title: string; checked: boolean; onChoose: () => void }) {
  // Unique per tile, so each checkbox is named by its own title.
  const labelId = useId();
  const { title, checked, onChoose } = props;
  return (
    <ListItemButton
      // The checked tile cannot be unchecked: one of the nine is always in force.
      onClick={checked ? undefined : onChoose}
      sx={{ justifyContent: 'space-between' }}
    >
      <Typography
        id={labelId}
        sx={{ fontFamily: patrickHandFamily, fontWeight: 400, fontSize: 20, color: '#fff' }}
      >
        {title}
      </Typography>
      <Checkbox
        checked={checked}
        readOnly
        tabIndex={-1}
        disableRipple
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{ color: '#fff', '&.Mui-checked': { color: checkedFill } }}
      />
    </ListItemButton>
  );
}
