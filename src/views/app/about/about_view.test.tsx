/*
 * Drives the about page and the registration tutorial through a real navigator host, with the URL
 * launcher, the parental gate, the environment values and the language replaced by test doubles.
 * Those are module-wide settings, so they are set before each test and put back after it. A test
 * pushes its page over a stub home, clicks by accessible role, then looks at the DOM, the
 * launcher's record or the route stack.
 */
import { existsSync } from 'node:fs';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import pkg from '../../../../package.json';
import { bindLanguageController } from '../../../core/l10n/current_localizations';
import { LanguageController } from '../../../core/l10n/language_controller';
import { setEnvAsset } from '../../../platform/env_asset/env_asset';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { setParentalGate } from '../settings/outside_links';
import { AppInitalizations } from '../start_up';
import { AboutView } from './about_view';
import { openLicenses } from './open_licenses';
import { RegistrationTutorialView, tutorialImages } from './registration_tutorial_view';

let links: FakeUrlLauncher;
/**
 * The callback the page last handed to the gate; null means the gate was never asked.
 */
let passGate: (() => void) | null;

/**
 * The fake storage answers `code` to any read and drops writes. The initalize promise is not
 * awaited, so callers can render right after this returns.
 */
function useLanguage(code: string): void {
  const c = new LanguageController({ read: () => code, write: () => {}, remove: () => {} }, () => ['en']);
  void c.initalize();
  bindLanguageController(c);
}

/**
 * The page lies over a home reading "settings", so a closed page shows as that text with one route
 * left.
 */
function open(page: ReactElement): void {
  render(<NavigatorHost home={<p>settings</p>} systemBack={false} />);
  act(() => void appNavigator.push(pageRoute(page)));
}

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setAnimationsEnabled(false);
  links = new FakeUrlLauncher();
  setUrlLauncher(links);
  passGate = null;
  // The stub keeps the callback instead of running it, so a test decides when the gate counts as
  // passed.
  setParentalGate((onPassed) => (passGate = onPassed));
  setEnvAsset({ WEB_SITE_URL: 'https://www.example.com', ICON_CREDIT_URL: 'https://www.icons.example.org' });
  useLanguage('en');
});

afterEach(() => {
  act(() => appNavigator.reset());
  setParentalGate(null);
  setUrlLauncher(undefined);
  setEnvAsset(undefined);
  bindLanguageController(null);
  // This static outlives a test; left filled, it would break the check for an empty version.
  AppInitalizations.packageInfo = null;
});

describe('AboutView', () => {
  it('opens the about dialog without the gate, with an empty version until it is known', () => {
    open(<AboutView />);
    fireEvent.click(screen.getByRole('button', { name: 'Licenses' }));
    expect(passGate).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('Numelio');
    expect(document.querySelector('[data-about-version]')!.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    // Set only after the first dialog is closed: the second opening has to pick up the new value.
    AppInitalizations.packageInfo = {
      appName: 'Numelio',
      packageName: 'web',
      version: '1.4.2',
      buildNumber: '50',
    };
    fireEvent.click(screen.getByRole('button', { name: 'Licenses' }));
    expect(document.querySelector('[data-about-version]')!.textContent).toBe('1.4.2');
    fireEvent.click(screen.getByRole('button', { name: 'View licenses' }));
    expect(screen.getByRole('heading', { name: 'Licenses' })).toBeInTheDocument();
  });

  it.each([
    ['Privacy Policy', 'https://www.example.com/gizlilik-politikasi'],
    ['Terms of Use', 'https://www.example.com/kullanim-kosullari'],
    ['Our Website', 'https://www.example.com/'],
    ['icons.example.org', 'https://www.icons.example.org/'],
  ])('%s opens nothing until the gate is passed, then its page in the app', async (name, url) => {
    open(<AboutView />);
    // Only the icon credit has a dot in its name, and it is a link; the other three rows are
    // buttons.
    const target = name.includes('.')
      ? screen.getByRole('link', { name })
      : screen.getByRole('button', { name });
    fireEvent.click(target);
    expect(links.opened).toEqual([]);
    // The async act lets promise work started by passing the gate settle before the launcher is
    // checked.
    await act(async () => passGate!());
    expect(links.opened).toEqual([{ url, inApp: true }]);
  });

  it('credits the icon site by its name', () => {
    open(<AboutView />);
    expect(screen.getByText(/Icons from/)).toHaveTextContent('Icons from icons.example.org');
  });

  it('lists the licence of every package the app ships', () => {
    // Both sides are sorted, so order is free, but a dependency without an entry, a leftover entry
    // or a duplicate fails. Development dependencies are not counted.
    expect(openLicenses.map((p) => p.name).sort()).toEqual(Object.keys(pkg.dependencies).sort());
  });
});

describe('RegistrationTutorialView', () => {
  // Headings of all steps are fetched, hidden ones included; the current one is the first with no
  // aria-hidden ancestor.
  const current = () =>
    screen
      .getAllByRole('heading', { level: 2, hidden: true })
      .find((h) => !h.closest('[aria-hidden="true"]'))!;

  it('walks the five steps with the two buttons and closes on Complete', async () => {
    open(<RegistrationTutorialView />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toBeDisabled();
    expect(current()).toHaveTextContent('Select the avatar you want');

    // Four clicks go from index 0 to 4, the last step; two Backs then land on index 2, which is
    // step 3.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(current()).toHaveTextContent('Wait for the teacher to approve your application');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Step 3 has a title and no subtitle.
    const step3 = current().closest('section')!;
    expect(step3).toHaveTextContent('Click on the Join Class option on the homepage');
    expect(step3.querySelector('p')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Complete' })));
    expect(screen.getByText('settings')).toBeInTheDocument();
    // Only the home route remains, so Complete popped the tutorial rather than pushing another
    // page.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['tr', 'tr'],
    ['fr', 'fr'],
    ['en', 'en'],
    ['es', 'en'],
    ['de', 'en'],
    ['nl', 'en'],
    ['ru', 'en'],
    ['uk', 'en'],
  ])('a %s interface shows the pictures of the %s folder', (lang, folder) => {
    const images = tutorialImages(lang);
    expect(images).toEqual([0, 1, 2, 3, 4].map((i) => `/images/tutorial/${folder}/${i}.svg`));
    // The path is relative to the working directory, so the tests must run from the project root;
    // the second argument names the missing picture on failure.
    for (const path of images) expect(existsSync(`public${path}`), path).toBe(true);
  });

  it('shows the pictures of the interface language in force', () => {
    // Replaces the English set before each test, and must precede the render that picks the
    // folder.
    useLanguage('tr');
    open(<RegistrationTutorialView />);
    expect(document.querySelector('section img')!.getAttribute('src')).toBe('/images/tutorial/tr/0.svg');
  });
});
