// The consent line under the sign-up and sign-in forms, with its two links.
import type { CSSProperties, ReactElement } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { argb } from '../../../core/theme/app_colors';
import { touchTarget } from '../../../core/theme/touch_target';
import { openOutsideLink, privacyPolicyUrl, termsOfUseUrl } from '../settings/outside_links';

/**
 * For the two links. With underlining switched off below, this darker shade is what sets them
 * apart from the grey sentence.
 */
const dark = argb(0xff0c092a);
const grey = argb(0xff858494);

/**
 * Strips a button down to look like words in the sentence. `font: 'inherit'` is needed because
 * browsers give buttons their own font and size.
 */
const link: CSSProperties = {
  color: dark,
  cursor: 'pointer',
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  textDecoration: 'none',
};

/**
 * The sentence comes in five pieces so that each language can place its words around the two
 * links. They carry `type="button"` because this text stands inside forms, where a plain button
 * would submit. `padding` is in px and applies to the left and right.
 */
export function TermsText({ padding = 0 }: { padding?: number }): ReactElement {
  const t = useTr();
  return (
    <p
      data-testid="terms-text"
      // The room above and below keeps the links' finger-sized hit areas off the neighbours.
      style={{
        margin: '8px 0',
        padding: `0 ${padding}px`,
        textAlign: 'center',
        fontSize: wf(14),
        color: grey,
      }}
    >
      {t.term1}
      <button
        type="button"
        className={touchTarget}
        style={link}
        onClick={() => openOutsideLink(termsOfUseUrl)}
      >
        {t.term2}
      </button>
      {t.term3}
      <button
        type="button"
        className={touchTarget}
        style={link}
        onClick={() => openOutsideLink(privacyPolicyUrl)}
      >
        {t.term4}
      </button>
      {t.term5}
    </p>
  );
}
