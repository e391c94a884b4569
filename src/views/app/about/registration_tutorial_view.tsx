// The five steps by which a student signs up and joins a class, one picture per step in the
// interface language. Only the two buttons move between steps; the pages ignore swipes.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { AppColors, Palette, withOpacity } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { appNavigator } from '../../navigation';

/**
 * Sets the number of pictures and indicator bars and decides which page is the last. The texts in
 * steps() are written out by hand, so both must change together: a sixth text alone would have no
 * picture and could not be reached, because index 4 already counts as the end.
 */
export const tutorialStepCount = 5;
/**
 * The slide time of the pages in milliseconds. PageIndicator spells out the same 300ms in its own
 * transition, so both need changing for the bars and pages to keep moving together.
 */
const pageMs = 300;

const base = import.meta.env.BASE_URL ?? '/';

/** Turkish and French have pictures of their own; every other language shows the English ones. */
export function tutorialImageFolder(languageCode: string): string {
  // Only the exact codes 'tr' and 'fr' match, so 'de' gives 'en', and so would a code with a
  // region such as 'fr-CA'. The returned path ends in a slash because tutorialImages appends the
  // file name directly.
  const folder = languageCode === 'tr' || languageCode === 'fr' ? languageCode : 'en';
  return `${base}images/tutorial/${folder}/`;
}

/**
 * Pictures are numbered from 0, so 'tr' gives the files 0.svg to 4.svg in the tr folder. Picture i
 * belongs to entry i of steps().
 */
export function tutorialImages(languageCode: string): string[] {
  const folder = tutorialImageFolder(languageCode);
  return Array.from({ length: tutorialStepCount }, (_, i) => `${folder}${i}.svg`);
}

/**
 * The array order is the page order. The empty subtitle of the third step makes the view leave out
 * both the paragraph and the gap above it.
 */
function steps(t: AppLocalizations): { title: string; subtitle: string }[] {
  return [
    { title: t.resStep1title, subtitle: t.resStep1Subtitle },
    { title: t.resStep2title, subtitle: t.resStep2Subtitle },
    { title: t.resStep3title, subtitle: '' },
    { title: t.resStep4title, subtitle: t.resStep4Subtitle },
    { title: t.resStep5title, subtitle: t.resStep5Subtitle },
  ];
}

/**
 * The current bar is 60 pixels wide and the others 20, so with four gaps of 8 the row measures 60
 * + 80 + 32 = 172 pixels on every page. A step therefore changes which bar is wide without
 * changing the space the row takes between the buttons.
 */
function PageIndicator({ current }: { current: number }): ReactElement {
  return (
    <div role="presentation" data-step-indicator="" style={{ display: 'flex', gap: 8 }}>
      {Array.from({ length: tutorialStepCount }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? '' : undefined}
          style={{
            width: i === current ? 60 : 20,
            height: 10,
            borderRadius: 16,
            background: i === current ? Palette.white : withOpacity(Palette.white, 0.5),
            transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
}

/**
 * All pages lie side by side in one row, each as wide as the visible area, and the row is shifted
 * by whole widths: index 2 moves it by -200%. Pictures are mounted only for the current page and
 * its direct neighbours, so at index 0 only pages 0 and 1 have one. The neighbours stay visible
 * because they slide through view during the transition, while pages further off are hidden.
 */
export function RegistrationTutorialView(): ReactElement {
  const t = useTr();
  // The only state of the view; page shift, indicator, pictures and buttons all follow from it.
  // Back is disabled at 0 and also clamped there, and on the last page the right button closes
  // instead of counting on.
  const [currentIndex, setCurrentIndex] = useState(0);
  const images = tutorialImages(t.localeName);
  const all = steps(t);
  // True at index 4. It chooses both the label and the action of the right button, so the two
  // can't disagree.
  const last = currentIndex === tutorialStepCount - 1;
  // Shared by the back arrow and the final button, so leaving early and finishing take the same
  // way out.
  const close = () => void appNavigator.maybePop();
  const buttonText = StylesPatrick.regular(Palette.white, wf(20));

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.veryDarkPrimaryy,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flexShrink: 0 }}>
        <IconButton aria-label={t.labelBack} onClick={close} sx={{ color: Palette.white }}>
          <ArrowBack />
        </IconButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-tutorial-pages=""
          style={{
            height: '100%',
            display: 'flex',
            transform: `translateX(${-currentIndex * 100}%)`,
            transition: `transform ${pageMs}ms ease-in`,
          }}
        >
          {all.map((step, i) => (
            <section
              key={i}
              aria-hidden={i !== currentIndex}
              style={{
                flex: '0 0 100%',
                boxSizing: 'border-box',
                padding: `${wf(10)}px ${wf(15)}px`,
                display: 'flex',
                flexDirection: 'column',
                visibility: Math.abs(i - currentIndex) > 1 ? 'hidden' : 'visible',
              }}
            >
              <div style={{ flex: 2 }} />
              <div style={{ flex: 70, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
                {Math.abs(i - currentIndex) <= 1 && (
                  <img
                    src={images[i]}
                    alt=""
                    style={{
                      maxWidth: '100%',
                      maxHeight: '100%',
                      objectFit: 'contain',
                      borderRadius: wf(20),
                    }}
                  />
                )}
              </div>
              <div style={{ flex: 5 }} />
              <div style={{ width: '100%', textAlign: 'center' }}>
                <h2
                  style={{
                    margin: 0,
                    ...StylesPatrick.medium(Palette.white, wf(26)),
                    letterSpacing: wf(0.8),
                  }}
                >
                  {step.title}
                </h2>
                {step.subtitle !== '' && (
                  <>
                    <div style={{ height: wf(20) }} />
                    <p style={{ margin: 0, ...StylesPatrick.light(withOpacity(Palette.white, 0.7), wf(20)) }}>
                      {step.subtitle}
                    </p>
                  </>
                )}
              </div>
              <div style={{ flex: 2 }} />
            </section>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flexShrink: 0 }}>
        <Button
          variant="text"
          disabled={currentIndex === 0}
          onClick={() => setCurrentIndex((i) => Math.max(0, i - 1))}
          sx={{
            ...buttonText,
            textTransform: 'none',
            '&.Mui-disabled': { color: withOpacity(Palette.white, 0.6) },
          }}
        >
          {t.back}
        </Button>
        <PageIndicator current={currentIndex} />
        <Button
          variant="text"
          onClick={() => (last ? close() : setCurrentIndex((i) => i + 1))}
          sx={{ ...buttonText, textTransform: 'none' }}
        >
          {last ? t.complete : t.next}
        </Button>
      </div>
      <div style={{ height: wf(25), flexShrink: 0 }} />
    </div>
  );
}
