/*
 * Runs the panel against a faked instance whose pause flag is held in `stored`, with a read route
 * that reports it and a patch route that by default sets it to "0". This lets the tests follow the
 * panel's whole round: first read, patch, read-back, then either the report to the host or an
 * error. Tests for failures replace `patchReply` or the read route, so that one chosen step goes
 * wrong. `settle` has to follow a render or a click before the outcome is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer, deferred } from '../../platform/testBridge';
import { ResumeBuyingPanel } from './ResumeBuyingPanel';

const instancePath = '/strategy-api/api/v1/strategy-instances/7';
const service = serveEachTestByPath('u1');
/**
 * Looks the button up afresh on each call and gives null when it is absent, so it serves checks
 * for presence and absence alike.
 */
const resumeButton = () => screen.queryByRole('button', { name: 'Resume buying' });

let stored: unknown;
/**
 * Called through a wrapper when the patch arrives, so a test can replace it after the route has
 * been set up.
 */
let patchReply: () => ReturnType<typeof answer>;

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  // The blanks are deliberate input: the panel has to treat a padded "1" as paused.
  stored = ' 1 ';
  patchReply = () => {
    // Makes the default patch take effect, so that the read-back that follows finds the pause
    // lifted.
    stored = '0';
    return answer(200, { instance: { id: 7 } });
  };
  service.serve(instancePath, () => answer(200, { instance: { id: 7, parameters: { pause_new_entry: stored } } }));
  service.serve(`${instancePath}/parameters`, () => patchReply());
});
afterEach(cleanup);

/**
 * Lets the queued answers arrive and React apply them. A resume makes two requests in a row, and
 * both have to be over before the assertions.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderPanel() {
  const onResumed = vi.fn();
  const view = render(<ResumeBuyingPanel instanceId="7" onResumed={onResumed} />);
  await settle();
  return { onResumed, view };
}

describe('ResumeBuyingPanel', () => {
  it.each([
    ['"0"', '0'],
    ['absent', undefined],
  ])('shows nothing while the parameters pause nothing (%s)', async (_name, value) => {
    stored = value;
    const { view } = await renderPanel();
    expect(view.container.innerHTML).toBe('');
  });

  it('shows nothing when the parameters cannot be read', async () => {
    // A failed first read counts as "not paused": the panel stays away rather than showing an
    // error.
    service.serve(instancePath, () => answer(500, {}));
    const { view } = await renderPanel();
    expect(view.container.innerHTML).toBe('');
  });

  it('resumes with "0", reads it back and reports the resume', async () => {
    const { onResumed, view } = await renderPanel();
    expect(screen.getByText(/Buying is paused and take-profit continues/)).toBeTruthy();
    fireEvent.click(resumeButton()!);
    await settle();
    const patches = service.sent.filter((request) => request.method.toUpperCase() === 'PATCH');
    expect(patches.map((request) => request.body)).toEqual([{ pause_new_entry: '0' }]);
    expect(onResumed).toHaveBeenCalledTimes(1);
    expect(view.container.innerHTML).toBe('');
  });

  it('keeps the button and says the resume was not saved when the read-back still pauses', async () => {
    // Answers 200 but leaves `stored` at " 1 ", so the patch looks successful and the read-back
    // alone reveals that nothing was saved.
    patchReply = () => answer(200, { instance: { id: 7 } });
    const { onResumed } = await renderPanel();
    fireEvent.click(resumeButton()!);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('The server did not save this. Buying is still paused.');
    expect(resumeButton()).toBeTruthy();
    expect((resumeButton() as HTMLButtonElement).disabled).toBe(false);
    expect(onResumed).not.toHaveBeenCalled();
  });

  it.each([
    ['the service refuses it', () => answer(400, { error: 'instance is locked' }), 'instance is locked'],
    ['the read-back fails', () => {
      // Breaks the read route from inside the patch reply. The first read has already succeeded by
      // then, so the panel is visible and it is the read-back that fails.
      service.serve(instancePath, () => answer(503, { error: 'service busy' }));
      return answer(200, { instance: { id: 7 } });
    }, 'service busy'],
  ])('explains a failed resume and keeps the pause: %s', async (_name, reply, text) => {
    patchReply = reply;
    const { onResumed } = await renderPanel();
    fireEvent.click(resumeButton()!);
    await settle();
    // The service's own message is expected here, not the panel's general fallback text.
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(resumeButton()).toBeTruthy();
    expect(onResumed).not.toHaveBeenCalled();
  });

  it('sends one update for two quick presses', async () => {
    await renderPanel();
    fireEvent.click(resumeButton()!);
    // The second press comes before anything is awaited, while the first resume is still running.
    fireEvent.click(resumeButton()!);
    await settle();
    expect(service.sent.filter((request) => request.method.toUpperCase() === 'PATCH')).toHaveLength(1);
  });

  it('drops the answer for an earlier instance', async () => {
    const late = deferred<ReturnType<typeof answer>>();
    // Holds back the answer for instance 7 until the panel has moved on to instance 8, which is
    // not paused.
    service.serve(instancePath, () => late.promise);
    service.serve('/strategy-api/api/v1/strategy-instances/8', () => answer(200, { instance: { id: 8, parameters: { pause_new_entry: '0' } } }));
    const view = render(<ResumeBuyingPanel instanceId="7" onResumed={() => undefined} />);
    view.rerender(<ResumeBuyingPanel instanceId="8" onResumed={() => undefined} />);
    await settle();
    // The late answer says "paused". If it were taken over, a resume button could appear for a
    // strategy that is not paused.
    late.resolve(answer(200, { instance: { id: 7, parameters: { pause_new_entry: '1' } } }));
    await settle();
    expect(resumeButton()).toBeNull();
  });
});
