/*
 * Renders the signed-in frame in an in-memory router around a bare screen and checks its toasts,
 * theme, tab bar, scroll memory and overscroll guard from outside. Tests drive it by taps, window
 * events, touches and fake time, then read the DOM, local storage or the router probe that the
 * screen fills. Scroll offsets are plain values set by the tests, and a restore is given 300 ms of
 * fake time to finish before they are read or changed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLayout } from './AppLayout';
import { holdRequests, LocationProbe, signInForTests, signOutForTests, loadEnglishTexts, type RouterProbe } from '../common/testSupport';
import { showToast } from '../common';

let probe: Partial<RouterProbe>;

// Tabs are looked up by their English names, so the texts must be there before the first render.
beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  signInForTests();
  holdRequests();
  // A fresh object for each test, so no path or navigation type from the previous one can satisfy
  // a check.
  probe = {};
  vi.stubGlobal('scrollTo', vi.fn());
});

afterEach(() => {
  // Unmount first: a sign-out under a mounted tree redraws it outside the test.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  signOutForTests();
});

// A screen with the given number of scroll containers, so offsets can be set per container.
function ScrollingScreen({ containers }: { containers: () => number }) {
  // The count is a function read at each render, so a screen can come back with a different number
  // of containers.
  return (
    <div>
      {Array.from({ length: containers() }, (_, index) => (
        <div key={index} data-testid="scroller" style={{ overflowY: 'auto' }} />
      ))}
      <LocationProbe probe={probe} />
    </div>
  );
}

/**
 * Every path but the root shares one route, and its container count is asked for with the literal
 * 'other', not with the path itself.
 */
function renderLayoutAt(path: string, containersOf: (path: string) => number = () => 0) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/" element={<AppLayout />}>
          <Route index element={<ScrollingScreen containers={() => containersOf('/')} />} />
          <Route path="*" element={<ScrollingScreen containers={() => containersOf('other')} />} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

const pills = () => screen.queryAllByText(/./, { selector: '.toast-stack__pill' }).map((pill) => pill.textContent);
const main = () => document.querySelector('main') as HTMLElement;
const tab = (name: string) => screen.getByRole('button', { name });

describe('toasts', () => {
  it('show each trimmed message for its own 2,200 ms and ignore empty or non-text ones', () => {
    vi.useFakeTimers();
    renderLayoutAt('/market');
    expect(document.querySelector('.toast-stack')).toBeNull();
    act(() => {
      showToast('  Saved  ');
      showToast('   ');
      // A number as message, and then an event with no detail at all: neither may add a pill or
      // throw.
      window.dispatchEvent(new CustomEvent('dalvor_toast', { detail: { message: 42 } }));
      window.dispatchEvent(new CustomEvent('dalvor_toast'));
    });
    expect(pills()).toEqual(['Saved']);
    act(() => vi.advanceTimersByTime(1_000));
    act(() => showToast('Saved'));
    expect(pills()).toEqual(['Saved', 'Saved']);
    // The first toast came at 0 ms and the second at 1,000. This step ends at 2,199 ms, with both
    // still up; 1 ms more removes the first, and the second goes at 3,200. Equal texts stay
    // separate entries with their own timers.
    act(() => vi.advanceTimersByTime(1_199));
    expect(pills()).toEqual(['Saved', 'Saved']);
    act(() => vi.advanceTimersByTime(1));
    expect(pills()).toEqual(['Saved']);
    act(() => vi.advanceTimersByTime(1_000));
    expect(pills()).toEqual([]);
    expect(document.querySelector('.toast-stack')).toBeNull();
  });
});

describe('the layout theme', () => {
  it('overwrites a stored name that is no theme with "auto" and follows the profile and other documents', () => {
    // Stored before the render, because the layout corrects the name as it mounts.
    localStorage.setItem('dalvor_theme', 'sepia');
    renderLayoutAt('/profile');
    expect(localStorage.getItem('dalvor_theme')).toBe('auto');

    act(() => {
      window.dispatchEvent(new CustomEvent('dalvor_theme_change', { detail: { theme: 'oled' } }));
    });
    expect(document.documentElement.getAttribute('data-theme')).toBe('oled');
    expect(localStorage.getItem('dalvor_theme')).toBe('oled');

    act(() => {
      window.dispatchEvent(new CustomEvent('dalvor_theme_change', { detail: { theme: 'neon' } }));
    });
    expect(localStorage.getItem('dalvor_theme')).toBe('oled');

    localStorage.setItem('dalvor_theme', 'light');
    act(() => {
      // A document gets no storage event for its own writes, so one is sent by hand. It carries
      // only the key, so the new theme has to be read from local storage.
      window.dispatchEvent(new StorageEvent('storage', { key: 'dalvor_theme' }));
    });
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
  });
});

describe('the tab bar', () => {
  // Paths below a tab's own path count as that tab; a path under no tab marks none.
  it.each([
    ['/', 'Home'],
    ['/market', 'Market'],
    ['/strategy/42', 'Strategy'],
    ['/assets', 'Assets'],
    ['/profile/settings', 'Me'],
    ['/messages', null],
  ])('on %s marks %s active', (path, active) => {
    renderLayoutAt(path);
    const current = screen.getAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'page');
    expect(current.map((button) => button.textContent)).toEqual(active === null ? [] : [active]);
  });

  it('saves the path being left before it switches, also on the active tab', async () => {
    const saved: Array<[unknown, string | undefined]> = [];
    // The probe is read while the event is being handled, so an entry still showing the old
    // location proves the save came before the switch. The key leaves out the query: '/strategy'
    // for '/strategy?tab=grid'.
    const onSave = (event: Event) => saved.push([(event as CustomEvent<{ key: unknown }>).detail.key, probe.pathname]);
    window.addEventListener('dalvor_save_scroll', onSave);
    renderLayoutAt('/strategy?tab=grid');
    fireEvent.click(tab('Assets'));
    await screen.findByText('/assets');
    fireEvent.click(tab('Assets'));
    window.removeEventListener('dalvor_save_scroll', onSave);
    expect(saved).toEqual([
      ['/strategy', '/strategy?tab=grid'],
      ['/assets', '/assets'],
    ]);
  });
});

describe('the tab bar and history', () => {
  // Only a tap at the tab's exact path replaces the history entry; from a path below it, such as
  // '/assets/usdt', the tap pushes.
  it.each([
    ['/assets', 'Assets', 'REPLACE'],
    ['/assets/usdt', 'Assets', 'PUSH'],
    ['/market', 'Assets', 'PUSH'],
  ])('at %s a tap on %s navigates by %s', async (path, name, navigationType) => {
    renderLayoutAt(path);
    fireEvent.click(tab(name));
    await waitFor(() => expect(probe.navigationType).toBe(navigationType));
  });
});

describe('scroll memory', () => {
  it('restores the offsets saved by the tab bar, and scrolls containers beyond the saved ones to the top', async () => {
    vi.useFakeTimers();
    // Home has two scroll containers when it is left, three when it is shown again.
    let homeContainers = 2;
    renderLayoutAt('/', (path) => (path === '/' ? homeContainers : 1));
    // Lets the restore for the first path finish, or it could overwrite the offsets set next.
    act(() => vi.advanceTimersByTime(300));
    main().scrollTop = 480;
    const [first, second] = screen.getAllByTestId('scroller');
    first.scrollTop = 30;
    second.scrollTop = 60;

    act(() => fireEvent.click(tab('Market')));
    act(() => vi.advanceTimersByTime(300));
    // The main element stays mounted across routes and would keep 480, so a path with nothing
    // saved has to be scrolled to the top.
    expect(main().scrollTop).toBe(0);
    screen.getByTestId('scroller').scrollTop = 99;

    homeContainers = 3;
    act(() => fireEvent.click(tab('Home')));
    const scrollers = screen.getAllByTestId('scroller');
    scrollers.forEach((element) => {
      // New containers start at 0; a different value shows that the restore itself writes the
      // third one's 0.
      element.scrollTop = 7;
    });
    act(() => vi.advanceTimersByTime(300));
    expect(main().scrollTop).toBe(480);
    expect(scrollers.map((element) => element.scrollTop)).toEqual([30, 60, 0]);
  });

  it('saves the current path when the page is hidden', () => {
    vi.useFakeTimers();
    renderLayoutAt('/market');
    main().scrollTop = 120;
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    // Set after the save and left by a navigation that does not go through the tab bar, so 5 must
    // not replace the saved 120.
    main().scrollTop = 5;
    act(() => {
      void probe.navigate?.('/strategy');
    });
    act(() => vi.advanceTimersByTime(300));
    act(() => {
      void probe.navigate?.('/market');
    });
    act(() => vi.advanceTimersByTime(300));
    expect(main().scrollTop).toBe(120);
  });

  it('tries no restore once the layout is gone', () => {
    vi.useFakeTimers();
    const view = renderLayoutAt('/market');
    view.unmount();
    // Forgets calls made while the layout was mounted, so only a leftover timer could fail the
    // check.
    vi.mocked(window.scrollTo).mockClear();
    vi.advanceTimersByTime(300);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});

describe('overscroll guard', () => {
  function scrollableMain(scrollTop: number) {
    const area = main();
    // Both sizes are fixed by hand, which puts the largest offset at 2,000 - 800 = 1,200.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2_000 });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
    area.scrollTop = scrollTop;
    return area;
  }

  function drag(target: Element, fromY: number, toY: number): boolean {
    fireEvent.touchStart(target, { touches: [{ clientY: fromY }] });
    // Has to be cancelable, or defaultPrevented would stay false whatever the guard does.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [{ clientY: toY } as Touch] });
    target.dispatchEvent(move);
    return move.defaultPrevented;
  }

  // A finger moving down (100 to 200) is cancelled at the top, one moving up at the bottom, where
  // 1,199 of 1,200 still counts as the end. Mid-scroll drags pass, and so do those on paths
  // outside the guarded set, which is matched exactly: '/strategy/42' is not '/strategy'.
  it.each([
    ['/strategy', 0, 100, 200, true],
    ['/strategy', 0, 200, 100, false],
    ['/market', 1_200, 200, 100, true],
    ['/market', 1_199, 200, 100, true],
    ['/market', 600, 100, 200, false],
    ['/strategy/42', 0, 100, 200, false],
    ['/profile', 0, 100, 200, false],
  ])('on %s at offset %i a drag from %i to %i is cancelled: %s', (path, offset, fromY, toY, cancelled) => {
    renderLayoutAt(path);
    const area = scrollableMain(offset);
    // The touch starts on a child, so it reaches the main area by bubbling, as a real one would.
    expect(drag(area.firstElementChild ?? area, fromY, toY)).toBe(cancelled);
  });

  it('leaves a drag alone when nothing can scroll', () => {
    renderLayoutAt('/');
    expect(drag(main(), 100, 200)).toBe(false);
  });
});
