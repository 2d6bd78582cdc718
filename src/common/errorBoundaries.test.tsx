/*
 * Renders components that throw, or whose import fails, inside the two error boundaries and checks
 * what the user sees and can do next. `Flaky` throws for as long as the shared `failing` flag is
 * true, which lets a test mend the content between two clicks. The last group joins `lazyScreen`
 * with `RouteErrorBoundary` and `Suspense`, and counts the calls of `load` to tell a new import
 * from a kept one. Whether a query waits (`findBy`) or not (`getBy`) is part of what those tests
 * prove.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './AppErrorBoundary';
import { lazyScreen, screenModulesLoaded } from './lazyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { loadEnglishTexts } from './testSupport';

let failing: boolean;

/**
 * It throws while rendering, which is where an error boundary can catch; an error from an event
 * handler would pass it by.
 */
function Flaky() {
  if (failing) throw new Error('chart data broke');
  return <p>Drawn</p>;
}

// The tests find headings and buttons by their English wording, so the texts have to be there
// before the first render. Returning the result lets the runner wait if it is a promise.
beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  // Set anew for every test, because the retry test leaves it false.
  failing = true;
  // Keeps the expected errors out of the test output and also records them for the check on the
  // logged error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RouteErrorBoundary', () => {
  it('shows its English panel, logs the error, and "Try again" draws the content anew', () => {
    render(
      <RouteErrorBoundary>
        <Flaky />
      </RouteErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText("We're sorry, but there was an error loading this component.")).toBeInTheDocument();
    // React may log the same error in its own words, so the check asks for one matching call and
    // not for an exact number.
    expect(console.error).toHaveBeenCalledWith('Uncaught error:', expect.objectContaining({ message: 'chart data broke' }), expect.anything());

    // The content still fails at this click, so the panel has to come back; a retry can fail and
    // be tried again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();

    // Changed before the click, since `Flaky` reads the flag at the moment it is drawn.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn')).toBeInTheDocument();
  });

  it('shows the fallback it was given instead of its panel', () => {
    render(
      <RouteErrorBoundary fallback={<p>Custom</p>}>
        <Flaky />
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('Custom')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, so it can show that the panel's
    // button is absent.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppErrorBoundary', () => {
  it('with an empty fallback leaves nothing in the failed part’s place', () => {
    const { container } = render(
      <div data-testid="card">
        <AppErrorBoundary fallback={null}>
          <Flaky />
        </AppErrorBoundary>
      </div>,
    );
    // The surrounding card stays and has no child elements, so `null` counts as a fallback that
    // was given and does not bring up the default one.
    expect(container.querySelector('[data-testid="card"]')?.childElementCount).toBe(0);
  });

  it('without a fallback shows ErrorFallback with the message, and "Retry" reloads the page', () => {
    const reload = vi.fn();
    // A copy of the location with a counted `reload` takes the place of the global one, so the
    // click is recorded and the test page is not reloaded.
    vi.stubGlobal('location', { ...window.location, reload });
    render(
      <AppErrorBoundary>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('chart data broke')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A thrown value need not be an `Error`. A text is shown itself and an object's `message` is
  // used, while an empty message or a number leads to the general sentence.
  it.each([
    [new Error(''), 'An unexpected error occurred while loading this section.'],
    ['plain text thrown', 'plain text thrown'],
    [{ message: 'an object with a message' }, 'an object with a message'],
    [42, 'An unexpected error occurred while loading this section.'],
  ])('explains %o as %s', (thrown, text) => {
    function Throws(): never {
      throw thrown;
    }
    render(
      <AppErrorBoundary>
        <Throws />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('screens loaded on first use', () => {
  function Screen() {
    return <p>Loaded screen</p>;
  }

  it('imports a module again on "Try again" after it failed to load', async () => {
    // Fails once and then succeeds, like a network that comes back between the first import and
    // the retry.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Screen);
    const LazyScreen = lazyScreen(load);
    render(
      <Suspense fallback={<p>Loading</p>}>
        <RouteErrorBoundary>
          <LazyScreen />
        </RouteErrorBoundary>
      </Suspense>,
    );
    await screen.findByRole('button', { name: 'Try again' });
    // Still one call once the panel is up, so the second import comes from the click and not from
    // a retry of its own.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen awaited before its route commits at once, with no loading boundary', async () => {
    const load = vi.fn().mockResolvedValue(Screen);
    const LazyScreen = lazyScreen(load);
    const routeElement = (
      <RouteErrorBoundary>
        <LazyScreen />
      </RouteErrorBoundary>
    );
    // The list holds an element with nothing to load and a lazy screen nested inside a boundary,
    // so the wait has to look below the top elements.
    await screenModulesLoaded([<p key="frame">Frame</p>, routeElement]);
    // `undefined` and not a resolved promise: a caller with nothing to wait for can go on in the
    // same step.
    expect(screenModulesLoaded([routeElement])).toBeUndefined();
    render(<Suspense fallback={<p>Loading</p>}>{routeElement}</Suspense>);
    // Read straight after `render` without waiting, so the screen was drawn in the first pass and
    // did not suspend.
    expect(screen.getByText('Loaded screen')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends the wait on a failed import, and the screen then shows the failure without loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const LazyScreen = lazyScreen(load);
    // The import rejects but this wait does not, otherwise the test would end here. The next line
    // shows that a failed import also counts as settled.
    await screenModulesLoaded([<LazyScreen key="screen" />]);
    expect(screenModulesLoaded([<LazyScreen key="screen" />])).toBeUndefined();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <RouteErrorBoundary>
          <LazyScreen />
        </RouteErrorBoundary>
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('keeps a loaded module for the rest of the page', async () => {
    const load = vi.fn().mockResolvedValue(Screen);
    const LazyScreen = lazyScreen(load);
    const first = render(<Suspense fallback={<p>Loading</p>}><LazyScreen /></Suspense>);
    await screen.findByText('Loaded screen');
    // The first tree is gone before the second render, so what saves the second import is held
    // outside the mounted components.
    first.unmount();
    render(<Suspense fallback={<p>Loading</p>}><LazyScreen /></Suspense>);
    expect(screen.getByText('Loaded screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
