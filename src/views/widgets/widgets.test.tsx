/*
 * Exercises the shared widgets in jsdom: the scaffold with its title bar, the buttons, the GIF
 * player and the showcase page. Every test starts from the same screen size and a small English
 * text table, since the expected pixel sizes and button names depend on them. Looks are read from
 * inline or computed styles, and navigation from the shared navigator, which is reset after each
 * test along with the registry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveHelper } from '../../core/helpers/responsive_helper';
import { clearRegistry, setTextsProvider } from '../../core/registry';
import { NavigatorHost, appNavigator, pageRoute } from '../navigation';
import { CustomElevatedButton, OnOfButton } from './buttons';
import { CustomScaffold } from './custom_scaffold';
import { FoundationShowcase } from './foundation_showcase';
import { GifAnimater, gifFrameAt } from './gif_animater';

beforeEach(() => {
  // The sizes expected below, such as 30.4 px for the title, hold for this screen; another size
  // here would mean new numbers there.
  ResponsiveHelper.resetForTesting().initSizeInfo({ width: 390, height: 844 });
  setTextsProvider(() => ({ localeName: 'en', on: 'On', off: 'Off', no: 'No', yes: 'Yes' }) as never);
});
afterEach(() => {
  // Inside act, because a mounted NavigatorHost may redraw when its routes go.
  act(() => appNavigator.reset());
  clearRegistry();
  vi.unstubAllGlobals();
});

describe('CustomScaffold', () => {
  it('keeps the title centred with an empty right cell when there is no menu, and its back chevron pops', () => {
    render(<NavigatorHost home={<div>below</div>} systemBack={false} />);
    // Pushed over a home page so that the chevron has a page to pop; one route is left at the end.
    act(() => void appNavigator.push(pageRoute(<CustomScaffold title="Groups" body={<p>content</p>} />)));
    const bar = document.querySelector('[data-appbar]') as HTMLElement;
    expect(bar.style.gridTemplateColumns).toBe('1fr 3fr 1fr');
    const heading = screen.getByRole('heading', { name: 'Groups' });
    expect([heading.style.textAlign, heading.style.fontSize]).toEqual([
      'center',
      expect.stringMatching(/^30\.4\d*px$/),
    ]);
    // The cell itself must stay in the grid even when empty: it balances the back button's column,
    // which keeps the title centred.
    expect(document.querySelector('[data-appbar-menu]')!.childElementCount).toBe(0);
    const panel = document.querySelector('[data-scaffold-panel]') as HTMLElement;
    expect(panel).toHaveTextContent('content');
    // Only the top corners are rounded. The pattern allows further decimals and a zero written
    // with or without its unit.
    expect(panel.style.borderRadius).toMatch(/^9\.6\d*px 9\.6\d*px 0(px)? 0(px)?$/);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('scales the title and shows the menu at the right', () => {
    render(<CustomScaffold title="Class" titleScale={0.6} menu={<button>menu</button>} body={null} />);
    // 0.6 of the unscaled 30.4 px is 18.24 px.
    expect(screen.getByRole('heading', { name: 'Class' }).style.fontSize).toMatch(/^18\.2\d*px$/);
    expect(document.querySelector('[data-appbar-menu]')).toContainElement(
      screen.getByRole('button', { name: 'menu' }),
    );
  });
});

describe('buttons', () => {
  it('draws two on/off texts with the same flag that differ only in weight and opacity', () => {
    render(
      <>
        <OnOfButton on selected onTap={() => {}} color="#0A3F8F" />
        <OnOfButton on selected={false} onTap={() => {}} color="#0A3F8F" />
        <OnOfButton on={false} selected onTap={() => {}} />
      </>,
    );
    // Matches come in document order, so a is the selected button and b the unselected one; the
    // third is named Off and is not among them.
    const [a, b] = screen.getAllByRole('button', { name: 'On' }).map((e) => getComputedStyle(e));
    expect([a.fontWeight, a.color]).toEqual(['700', 'rgb(10, 63, 143)']);
    // The same colour as #0A3F8F, with only its alpha lowered to 0.4.
    expect([b.fontWeight, b.color]).toEqual(['400', 'rgba(10, 63, 143, 0.4)']);
    expect(a.fontSize).toBe(b.fontSize);
    expect(screen.getByRole('button', { name: 'Off' })).toBeInTheDocument();
  });

  it('colours an important raised button raspberry with a white label, else yellow with navy', () => {
    const onPressed = vi.fn();
    render(
      <>
        <CustomElevatedButton label="Delete" isImportant onPressed={onPressed} />
        <CustomElevatedButton label="Edit" onPressed={onPressed} />
      </>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Delete' })).backgroundColor).toBe(
      'rgb(217, 51, 91)',
    );
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#FFFFFF' });
    expect(getComputedStyle(screen.getByRole('button', { name: 'Edit' })).backgroundColor).toBe(
      'rgb(255, 207, 68)',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Both buttons share one spy, so a single call also shows that drawing them fired nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('GifAnimater', () => {
  // The ten-frame rows fit nine steps spread over 1600 ms, rounded down: 800 ms gives 4.5, so
  // frame 4, and 1599 ms gives 8.99, so frame 8. From 1600 ms on the last frame stays instead of
  // starting over, and a single-frame picture stays at 0.
  it.each([
    [0, 10, 0],
    [800, 10, 4],
    [1599, 10, 8],
    [1600, 10, 9],
    [5000, 10, 9],
    [400, 1, 0],
  ])('at %d ms of a %d-frame picture shows frame %d', (t, n, i) => {
    expect(gifFrameAt(t, n)).toBe(i);
  });

  it('falls back to a plain network picture where frames cannot be decoded', async () => {
    const { container } = render(<GifAnimater url="/market/sticker_0.gif" alt="sticker" />);
    // The plain image may appear only after a later render, so the canvas is checked once the
    // image is there.
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', '/market/sticker_0.gif'),
    );
    expect(container.querySelector('canvas')).toBeNull();
  });
});

describe('FoundationShowcase', () => {
  it('shows both faces and opens the confirmation dialog', async () => {
    render(<NavigatorHost home={<FoundationShowcase />} systemBack={false} />);
    const family = (sel: string) => (document.querySelector(sel) as HTMLElement).style.fontFamily;
    // Either kind of quote is accepted, as the style's text may be written back with the other
    // one.
    expect(family('[data-font="patrick"]')).toMatch(/^var\(--hand-family, ["']Patrick Hand["']/);
    expect(family('[data-font="rubik"]')).toMatch(/^["']Rubik["']/);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Are you sure?' })));
    // The Yes button exists only once the dialog has been drawn, so the two clicks need an act
    // each.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(screen.getByText('Confirmed: 1')).toBeInTheDocument();
  });
});
