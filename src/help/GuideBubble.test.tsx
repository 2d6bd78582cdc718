/*
 * Renders the guide bubble, inline and as a coach mark, against a fake help service that supplies
 * articles and records requests. Each test follows a guide through showing and dismissal, then
 * looks at the three places a dismissal can leave a trace: the device's localStorage, the request
 * to the account and the telemetry events. The account sync and the manifest read are
 * asynchronous, so tests wait for the text or for both reads before judging what is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTelemetry, helpArticleSummary, resetHelpForTests, syncDismissedGuides } from '../api';
import { setPlatform } from '../platform';
import { setSessionTokens } from '../session';
import { GuideBubble, type GuideBubbleProps } from './GuideBubble';
import { initEnglishTexts, installFakeHelpService, type FakeHelpService } from './testHelpService';

let service: FakeHelpService;

/**
 * The help key matches the default of renderBubble and CoachHost, so tests that leave the manifest
 * alone find this article.
 */
const coachArticle = { help_key: 'bubble_coach_trade', title: 'Place your first order', summary: 'Pick a side and an amount.' };

beforeAll(initEnglishTexts);

beforeEach(() => {
  service = installFakeHelpService();
  setSessionTokens('access', 'refresh');
  // The second article has an empty title, which must not keep its summary from showing.
  service.manifest = [coachArticle, { help_key: 'bubble_empty_strategy', title: '', summary: 'Create a strategy to start.' }];
});

afterEach(() => {
  setPlatform(null);
});

function renderBubble(props: Partial<GuideBubbleProps> = {}) {
  return render(<GuideBubble helpKey="bubble_coach_trade" guideKey="coach_trade" source="trade_orderform" {...props} />);
}

// Waits for what the bubble waits for: the shared sync, then the shared manifest read.
const settled = () =>
  act(async () => {
    await syncDismissedGuides();
    await helpArticleSummary('bubble_coach_trade');
  });

/**
 * Filtered on every call, so a request that arrives later is counted when a test asks again.
 */
const dismissalsSent = () => service.sent.filter(({ path }) => path.endsWith('/customer/guide-dismiss'));

describe('GuideBubble inline', () => {
  it('shows the summary once the sync ran, reports one guide_shown, and stays dismissed after a dismissal', async () => {
    const onDismiss = vi.fn();
    const view = renderBubble({ onDismiss });
    expect(await screen.findByText('Place your first order')).toBeInTheDocument();
    expect(screen.getByText('Pick a side and an amount.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('Place your first order')).not.toBeInTheDocument();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('dalvor_guide_coach_trade')).toBe('1');
    // The bubble disappears and the local mark is written without waiting for the request, so its
    // arrival is polled for.
    await vi.waitFor(() => expect(dismissalsSent()).toHaveLength(1));
    expect(dismissalsSent()[0].body).toEqual({ key: 'coach_trade' });

    // Events are read after a flush, which delivers what was queued. The exact two-item list also
    // proves that the guide was reported as shown once, not on each render.
    await flushTelemetry();
    const props = { guide_key: 'coach_trade', help_key: 'bubble_coach_trade', source: 'trade_orderform', variant: 'inline' };
    expect(service.events()).toEqual([
      expect.objectContaining({ event: 'guide_shown', props }),
      expect.objectContaining({ event: 'guide_dismissed', props }),
    ]);

    // A later visit, also in a new app run, shows nothing and asks for no summary.
    view.unmount();
    // Resets the help module's state to act as a new app run, while the mark in localStorage stays
    // and must be enough to hide the guide.
    resetHelpForTests();
    // Counted before the second visit, so that an equal count afterwards shows the hidden bubble
    // made no further manifest read.
    const manifestReads = service.sent.filter(({ path }) => path.endsWith('/manifest')).length;
    const { container } = renderBubble();
    await act(() => Promise.resolve());
    expect(container).toBeEmptyDOMElement();
    expect(service.sent.filter(({ path }) => path.endsWith('/manifest'))).toHaveLength(manifestReads);
  });

  // The dismissal comes from the account's list and is copied to the device. Emptying that list
  // before the second render shows that the local mark alone keeps the guide hidden, and no
  // guide_shown may be reported for a guide nobody saw.
  it('stays hidden for good once the account list names it, though the device never dismissed it', async () => {
    service.dismissedGuides = ['coach_trade'];
    const { container, unmount } = renderBubble();
    await settled();
    expect(localStorage.getItem('dalvor_guide_coach_trade')).toBe('1');
    expect(container).toBeEmptyDOMElement();
    unmount();
    service.dismissedGuides = [];
    expect(renderBubble().container).toBeEmptyDOMElement();
    await flushTelemetry();
    expect(service.events()).toEqual([]);
  });

  it('shows a non-dismissible bubble on every visit without a close button or a sync', async () => {
    // A stored dismissal is planted first: a non-dismissible guide must ignore it and show anyway.
    localStorage.setItem('dalvor_guide_empty_strategy', '1');
    const props = { helpKey: 'bubble_empty_strategy', guideKey: 'empty_strategy', dismissible: false, source: 'strategy_empty' };
    const first = renderBubble(props);
    expect(await screen.findByText('Create a strategy to start.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();
    first.unmount();
    renderBubble(props);
    expect(await screen.findByText('Create a strategy to start.')).toBeInTheDocument();
    // The account's dismissed guides come with the profile, so the absence of a profile request
    // shows that no sync ran.
    expect(service.sent.some(({ path }) => path.endsWith('/customer/profile'))).toBe(false);
  });

  // The blank title counts as empty after trimming. The 503 case replaces the list with a function
  // that answers for the manifest request.
  it.each([
    ['an article without title and summary', () => (service.manifest = [{ help_key: 'bubble_coach_trade', title: ' ', summary: '' }])],
    ['a missing article', () => (service.manifest = [])],
    ['a failing manifest', () => (service.manifest = () => ({ status: 503, data: { message: 'down' }, headers: {}, url: '' }))],
  ])('shows nothing for %s', async (_label, arrange) => {
    arrange();
    const { container } = renderBubble();
    await settled();
    // Without this check the empty container could just mean that the bubble had not asked for its
    // article yet.
    expect(service.sent.some(({ path }) => path.endsWith('/manifest'))).toBe(true);
    expect(container).toBeEmptyDOMElement();
  });
});

/**
 * Supplies a real button as the anchor, because the coach mark takes a ref to an element on the
 * page.
 */
function CoachHost(props: Partial<GuideBubbleProps>) {
  const anchorRef = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button ref={anchorRef} type="button">
        Buy
      </button>
      <GuideBubble helpKey="bubble_coach_trade" guideKey="coach_trade" variant="coach" anchorRef={anchorRef} {...props} />
    </>
  );
}

describe('GuideBubble coach', () => {
  it('dismisses on a tap on the dimmed layer but not on the card', async () => {
    render(<CoachHost />);
    // The card is a sibling of the dimmed layer, not its child, so a click on it does not bubble
    // to the layer's dismiss handler.
    await userEvent.click(await screen.findByText('Pick a side and an amount.'));
    expect(screen.getByText('Pick a side and an amount.')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('coach-mark-dim'));
    expect(screen.queryByText('Pick a side and an amount.')).not.toBeInTheDocument();
    expect(localStorage.getItem('dalvor_guide_coach_trade')).toBe('1');
  });

  it('takes the focus to its card, and a coach that has no close button still closes on Escape', async () => {
    render(<CoachHost dismissible={false} />);
    const card = await screen.findByRole('dialog');
    expect(card).toHaveFocus();
    // This card has no close button to move to, so Tab must leave the focus on the card itself
    // instead of letting it reach the Buy button behind the layer.
    await userEvent.tab();
    expect(card).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByText('Pick a side and an amount.')).not.toBeInTheDocument();
    // Escape takes the same path as a tap on the layer; for a non-dismissible guide that hides it
    // without storing a mark.
    expect(localStorage.getItem('dalvor_guide_coach_trade')).toBeNull();
  });

  it('hides a non-dismissible coach for the mount only, storing nothing but reporting the dismissal', async () => {
    render(<CoachHost dismissible={false} />);
    await screen.findByText('Pick a side and an amount.');
    expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByTestId('coach-mark-dim'));
    expect(screen.queryByText('Pick a side and an amount.')).not.toBeInTheDocument();
    expect(localStorage.getItem('dalvor_guide_coach_trade')).toBeNull();
    await flushTelemetry();
    expect(service.events().map(({ event }) => event)).toEqual(['guide_shown', 'guide_dismissed']);
    // Telemetry still reports the dismissal, but the account must not be told, or the guide would
    // count as dismissed for good.
    expect(dismissalsSent()).toEqual([]);
  });
});
