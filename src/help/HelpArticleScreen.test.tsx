/*
 * Renders the article screen and the help button inside an in-memory router, against a fake help
 * service that holds a few articles and records what was sent. Tests drive them as a user would,
 * then check the page, the keys requested and the events reported. The service and its articles
 * are rebuilt before each test, so a test may add or change articles freely, but must do so before
 * the screen asks for them. Events are read after a telemetry flush. The window size is shared
 * global state that the video tests overwrite, so it is put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushTelemetry } from '../api';
import { services } from '../config';
import { setPlatform } from '../platform';
import { HelpAnchor } from './HelpAnchor';
import { HelpArticleScreen, type HelpArticleScreenProps } from './HelpArticleScreen';
import { helpEmbedUrl } from './helpEmbedUrl';
import { initEnglishTexts, installFakeHelpService, type FakeHelpService } from './testHelpService';

/**
 * Replaced before each test, so helpers such as `detailReads` read it when called and must not
 * keep a copy.
 */
let service: FakeHelpService;

/**
 * The id holds a space and a slash on purpose: the embed address has to carry it as
 * `grid%20intro%2F1`, which an id of plain letters would not prove.
 */
const videoArticle = {
  title: 'Grid in two minutes',
  summary: 'What a grid does.',
  content_md: '## Steps\n- Pick a pair',
  updated_at: '2025-02-03T04:05:06Z',
  article_type: 2,
  video: { video_id: 'grid intro/1' },
  video_orientation: 'landscape',
  video_thumb: 'https://img.kavrel.test/grid.jpg',
};

// Elements are found by their English texts, so these must be set up before the first render.
beforeAll(initEnglishTexts);

// The bind-exchange article has neither summary nor date, which makes it the case for a sparse
// article. The portrait one differs from the landscape one in its orientation alone.
beforeEach(() => {
  service = installFakeHelpService();
  service.articles = {
    faq_pnl: { title: 'How profit is counted', summary: 'Realized and unrealized.', content_md: 'Body **text**', updated_at: '2025-01-02 10:00' },
    getting_started_bind_exchange: { title: 'Bind an exchange', content_md: 'Open the keys page.' },
    strategy_grid_video: videoArticle,
    portrait_video: { ...videoArticle, video_orientation: 'portrait' },
  };
});

// The full-screen tests shrink the window to a phone's size. Without this reset a later test would
// start in portrait and could see a rotated video.
afterEach(() => {
  setPlatform(null);
  window.innerWidth = 1024;
  window.innerHeight = 768;
});

/**
 * The first route supplies `id` from the path. The catch-all route has no `id`, so a test that
 * uses another path, such as `/anywhere`, has to pass `helpKey` itself.
 */
function renderAt(path: string, props: HelpArticleScreenProps = {}) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/help/:id" element={<HelpArticleScreen {...props} />} />
        <Route path="*" element={<HelpArticleScreen {...props} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The requested keys in the order they were sent, so one comparison checks which articles were
 * read, how often and in what order.
 */
const detailReads = () => service.sent.filter(({ path }) => path.endsWith('/help/detail')).map(({ query }) => query.help_key);
const heading = () => screen.getByRole('heading', { level: 1 });

describe('HelpArticleScreen', () => {
  it('shows "Help Center" while loading, then the article with its date, summary and body', async () => {
    renderAt('/help/faq_pnl');
    // Checked without waiting: the load cannot finish during the first render, so the loading
    // state is what stands here.
    expect(heading()).toHaveTextContent('Help Center');
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(await screen.findByText('Realized and unrealized.')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('How profit is counted');
    // The date is the first ten characters of `updated_at`: `2025-01-02 10:00` becomes
    // `2025-01-02`.
    expect(screen.getByText('Updated 2025-01-02')).toBeInTheDocument();
    // `Body **text**` gives "text" an element of its own, so its tag shows that the markdown was
    // rendered.
    expect(screen.getByText('text').tagName).toBe('STRONG');
    expect(detailReads()).toEqual(['faq_pnl']);
  });

  // The slash has to be encoded as `%2F`. Left bare, it would split the path into another segment,
  // `/help/:id` would not match and the screen would get no `id`.
  it('reads the key of an encoded route', async () => {
    service.articles['a b/c'] = { title: 'Odd key' };
    renderAt(`/help/${encodeURIComponent('a b/c')}`);
    // The title appears twice, as the header's level 1 heading and the card's level 2 heading, so
    // the level is needed to pick one.
    expect(await screen.findByRole('heading', { level: 2, name: 'Odd key' })).toBeInTheDocument();
    expect(detailReads()).toEqual(['a b/c']);
  });

  it('shows the not-found text under "Help Center" for an unknown key', async () => {
    renderAt('/help/unknown');
    expect(await screen.findByText('Article not found or offline')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Help Center');
  });

  // The first key has no article, so the screen reads the fallback and reports both keys. The
  // order of `detailReads` shows that the fallback is requested only after the first read came
  // back empty.
  it('shows the fallback article after one help_article_fallback event', async () => {
    renderAt('/anywhere', { helpKey: 'bind_api_okx', fallbackHelpKey: 'getting_started_bind_exchange' });
    expect(await screen.findByText('Open the keys page.')).toBeInTheDocument();
    expect(detailReads()).toEqual(['bind_api_okx', 'getting_started_bind_exchange']);
    await flushTelemetry();
    expect(service.events()).toEqual([
      expect.objectContaining({ event: 'help_article_fallback', props: { help_key: 'bind_api_okx', fallback_key: 'getting_started_bind_exchange' } }),
    ]);
  });

  // A single read is expected: asking again for the key that just failed would cost a request, and
  // would report a fallback that is none.
  it('does not try a fallback equal to the key a second time', async () => {
    renderAt('/anywhere', { helpKey: 'gone', fallbackHelpKey: 'gone' });
    expect(await screen.findByText('Article not found or offline')).toBeInTheDocument();
    expect(detailReads()).toEqual(['gone']);
  });

  it('drops the answer for an earlier key', async () => {
    // The promise runs its callback at once, so this is set before its use; the `!` tells the type
    // checker so.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    // Only the answer for `faq_pnl` is held back. The second key is answered straight away and
    // therefore overtakes the first.
    service.beforeAnswer = ({ query }) => (query.help_key === 'faq_pnl' ? firstHeld : Promise.resolve());
    const view = render(
      <MemoryRouter>
        <HelpArticleScreen helpKey="faq_pnl" />
      </MemoryRouter>,
    );
    service.articles.faq_pnl = { title: 'Stale' };
    // Rerendering changes the prop on the same mounted screen, which ends the first request's
    // effect. A fresh render would not test that.
    view.rerender(
      <MemoryRouter>
        <HelpArticleScreen helpKey="getting_started_bind_exchange" />
      </MemoryRouter>,
    );
    expect(await screen.findByRole('heading', { level: 2, name: 'Bind an exchange' })).toBeInTheDocument();
    answerFirst();
    // Waiting inside `act` lets the late answer run its course before the page is checked;
    // otherwise the absence of the old title would prove little.
    await act(() => firstHeld);
    expect(screen.queryByText('Stale')).not.toBeInTheDocument();
    expect(heading()).toHaveTextContent('Bind an exchange');
  });
});

describe('the video block', () => {
  it('shows the thumbnail, then the privacy-enhanced player, then full screen and back', async () => {
    const { container } = renderAt('/help/strategy_grid_video');
    const play = await screen.findByRole('button', { name: 'Play' });
    expect(within(play).getByRole('presentation')).toHaveAttribute('src', 'https://img.kavrel.test/grid.jpg');
    // No player exists until Play is pressed, so opening an article does not load the video site.
    expect(container.querySelector('iframe')).toBeNull();

    await userEvent.click(play);
    const frame = screen.getByTitle('Grid in two minutes');
    expect(frame).toHaveAttribute('src', helpEmbedUrl('grid intro/1'));
    // Spelled out in full as well, because the check against `helpEmbedUrl` alone would still pass
    // if that helper changed.
    expect(frame).toHaveAttribute(
      'src',
      `${services.videoEmbedOrigin}/embed/grid%20intro%2F1?autoplay=1&playsinline=1&rel=0&fs=0&origin=${encodeURIComponent(window.location.origin)}`,
    );
    expect(frame).toHaveAttribute('allow', 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');

    // A value other than the default, so that the check after closing can tell restoring the old
    // value from merely clearing it.
    document.body.style.overflow = 'scroll';
    // 390 by 844 is taller than wide, so a landscape video has to be turned to fill the screen.
    window.innerWidth = 390;
    window.innerHeight = 844;
    await userEvent.click(screen.getByRole('button', { name: 'Fullscreen' }));
    const layer = screen.getByTestId('help-video-fullscreen');
    // The full-screen layer covers everything, so the focus goes to its close button.
    expect(screen.getByRole('dialog')).toBe(layer);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    // The inline player is gone while the layer is open, leaving one player instead of two playing
    // at once.
    expect(container.querySelector('iframe')).toBeNull();
    expect(layer.querySelectorAll('iframe')).toHaveLength(1);
    expect(layer.querySelector('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    expect(document.body.style.overflow).toBe('hidden');
    expect(layer.firstElementChild).toHaveClass('help-video-fullscreen__box--rotated');

    // Turning the device to landscape shows the video unrotated.
    window.innerWidth = 844;
    window.innerHeight = 390;
    // Assigning the window's sizes raises no event by itself, so the resize is sent by hand.
    fireEvent(window, new Event('resize'));
    expect(layer.firstElementChild).not.toHaveClass('help-video-fullscreen__box--rotated');

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('help-video-fullscreen')).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
    expect(container.querySelector('iframe')).toHaveAttribute('src', helpEmbedUrl('grid intro/1'));
    // The focus returns to the button that opened the layer, so keyboard users continue where they
    // were.
    expect(screen.getByRole('button', { name: 'Fullscreen' })).toHaveFocus();
  });

  it('shows no thumbnail whose address is not a web address or a path of this site', async () => {
    service.articles.scripted = { ...videoArticle, video_thumb: 'javascript:alert(1)' };
    renderAt('/help/scripted');
    const play = await screen.findByRole('button', { name: 'Play' });
    // Only the picture is left out; the Play button, and with it the video, stays available.
    expect(play.querySelector('img')).toBeNull();
  });

  it('never rotates a portrait video', async () => {
    // The same window in which the landscape video is rotated, so the article's orientation is
    // what makes the difference.
    window.innerWidth = 390;
    window.innerHeight = 844;
    renderAt('/help/portrait_video');
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fullscreen' }));
    expect(screen.getByTestId('help-video-fullscreen').firstElementChild).not.toHaveClass('help-video-fullscreen__box--rotated');
  });

  it('shows no video for a text article or a video article without an id', async () => {
    service.articles.no_id = { ...videoArticle, video: { video_id: '' } };
    renderAt('/help/no_id');
    // Waiting for the summary first matters: during loading the Play button is absent in any case.
    expect(await screen.findByText('What a grid does.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });
});

describe('HelpAnchor', () => {
  // The "Behind" button gives the focus somewhere to escape to. Without a focusable element
  // outside the overlay, the Tab checks would be weaker.
  it('keeps the focus inside its overlay, and Escape closes the full-screen video first, then the overlay', async () => {
    render(
      <MemoryRouter>
        <button type="button">Behind</button>
        <HelpAnchor helpKey="strategy_grid_video" label="Grid video" />
      </MemoryRouter>,
    );
    const anchor = screen.getByRole('button', { name: 'Grid video' });
    await userEvent.click(anchor);
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    const overlay = screen.getByRole('dialog');
    // Round and round inside the overlay: the page behind is never reached.
    for (let step = 0; step < 4; step += 1) {
      await userEvent.tab();
      expect(overlay).toContainElement(document.activeElement as HTMLElement);
    }
    await userEvent.tab({ shift: true });
    expect(overlay).toContainElement(document.activeElement as HTMLElement);

    await userEvent.click(screen.getByRole('button', { name: 'Fullscreen' }));
    const layer = screen.getByTestId('help-video-fullscreen');
    await userEvent.tab();
    expect(layer).toContainElement(document.activeElement as HTMLElement);
    await userEvent.tab({ shift: true });
    expect(layer).toContainElement(document.activeElement as HTMLElement);
    // The full-screen layer has to use up this key press. If it also reached the overlay's own key
    // handler, both would close at once.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByTestId('help-video-fullscreen')).toBeNull();
    expect(screen.getByRole('dialog')).toBe(overlay);

    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(anchor).toHaveFocus();
  });

  // The label falls back in steps: the text of `labelKey`, then `label`, then nothing. In the last
  // case no text is visible, but the button is still named "See guide" for screen readers.
  it.each([
    ['a label key with text', { labelKey: 'profit.help_pnl', label: 'Fallback' } as const, 'About the figures'],
    ['a label key without text', { labelKey: 'help.missing_key', label: 'Fallback' } as const, 'Fallback'],
    ['neither', {}, ''],
  ])('shows the label of %s', (_label, props, shown) => {
    render(<HelpAnchor helpKey="faq_pnl" {...(props as object)} />);
    const button = screen.getByRole('button', { name: shown || 'See guide' });
    expect(button).toHaveTextContent(shown);
  });

  it('opens the article over the page on each tap with one help_open event, and closes by its back button', async () => {
    render(
      <MemoryRouter>
        <HelpAnchor helpKey="faq_pnl" label="Profit" iconOnly />
      </MemoryRouter>,
    );
    const button = screen.getByRole('button', { name: 'Profit' });
    // With `iconOnly` the label is not drawn, yet it remains the button's accessible name, by
    // which it was just found.
    expect(button).toHaveTextContent('');
    await userEvent.click(button);
    expect(await screen.findByText('Realized and unrealized.')).toBeInTheDocument();
    // The overlay is a modal layer that takes the focus, and hands it back to the button on close.
    const overlay = screen.getByRole('dialog');
    expect(overlay).toHaveAttribute('aria-modal', 'true');
    expect(overlay).toContainElement(document.activeElement as HTMLElement);
    // The anchor passes its own back action, so this closes the overlay and does not step back in
    // the history.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Realized and unrealized.')).toBeNull();
    expect(button).toHaveFocus();
    await userEvent.click(button);
    expect(await screen.findByText('Realized and unrealized.')).toBeInTheDocument();
    await flushTelemetry();
    // Two taps give two events: opening is reported per tap, not once per button.
    expect(service.events()).toEqual([
      expect.objectContaining({ event: 'help_open', props: { help_key: 'faq_pnl', source: 'anchor' } }),
      expect.objectContaining({ event: 'help_open', props: { help_key: 'faq_pnl', source: 'anchor' } }),
    ]);
  });
});
