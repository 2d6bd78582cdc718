/*
 * Drives push registration through a fake push facility and a fake bridge, from sign-in to
 * sign-out. `registerPush` attaches listeners, and a test then plays the device by emitting a
 * token, an error or a tap; the resulting uploads and reports land in `sent`. Those uploads start
 * inside listeners that nobody awaits, so a test calls `settle` before it looks at them. The push
 * module keeps its listeners, token and parked route between calls, which is why it is reset
 * before each test.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession, resetSessionForTests, setSessionTokens } from '../session';
import { setPlatform, type PlatformName, type PushFacility, type PushNotificationTap, type PushPermissionState } from '../platform';
import { clearGetMemory } from './dedupedGet';
import {
  notificationRoute,
  registerPush,
  resetPushForTests,
  setPushNavigator,
  takePendingPushRoute,
  unregisterPushToken,
} from './pushRegistration';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, type SentRequest } from './testService';

const registerPath = '/notification-api/api/v1/notification/device-token/register';
const deletePath = '/notification-api/api/v1/notification/device-token/delete';

/**
 * The real facility plus three triggers, with which a test plays the part of the device.
 */
interface FakePush extends PushFacility {
  emitToken(value: string): void;
  emitError(event: { error?: unknown }): void;
  tap(data: Record<string, unknown>): void;
}

/**
 * `permission` answers the check and `answerToRequest` answers the prompt; with one argument both
 * agree. `fakePush('prompt', 'granted')` is a user who has not been asked yet and then accepts.
 */
function fakePush(permission: PushPermissionState, answerToRequest: PushPermissionState = permission): FakePush {
  // Until the module attaches its listener, the trigger does nothing, so a token emitted before
  // `registerPush` is lost.
  let onToken: (token: { value: string }) => void = () => undefined;
  let onError: (event: { error?: unknown }) => void = () => undefined;
  let onTap: (event: PushNotificationTap) => void = () => undefined;
  // Matches the shape of a subscription, a promise of a function that ends it, but ending it
  // detaches nothing here.
  const unsubscribe = async () => () => undefined;
  return {
    createChannel: vi.fn(async () => undefined),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => answerToRequest),
    register: vi.fn(async () => undefined),
    onRegistration: vi.fn((listener) => ((onToken = listener), unsubscribe())),
    onRegistrationError: vi.fn((listener) => ((onError = listener), unsubscribe())),
    onNotificationTap: vi.fn((listener) => ((onTap = listener), unsubscribe())),
    emitToken: (value) => onToken({ value }),
    emitError: (event) => onError(event),
    tap: (data) => onTap({ notification: { data } }),
  };
}

let sent: SentRequest[];
let failUploads: boolean;

function install(push: PushFacility, platformName: PlatformName = 'android', isNative = true) {
  installFakeBridge(
    async (request) => {
      const seen = readSent(request);
      sent.push(seen);
      // Only an upload that carries a real token fails. Outcome reports go to the same path with
      // an empty token and still succeed, so a test can see the report that follows a failed
      // upload.
      return failUploads && seen.path === registerPath && (seen.body as { token?: string }).token ? answer(503, {}) : answer(200, { code: 0, data: null });
    },
    { platformName, isNative, push },
  );
}

// Lets the listeners' uploads run to their end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // The language set here is the `lang: 'id'` expected in the request bodies.
  await i18next.init({ lng: 'id', resources: {}, initAsync: false });
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  resetPushForTests();
  clearGetMemory();
  setSessionTokens('access-1', 'refresh-1');
  sent = [];
  failUploads = false;
  // Keeps the expected warnings out of the test output and records them for the tests that check
  // what is logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('notificationRoute', () => {
  // A usable deep link wins over `instance_id`, so '/strategy/instance/42' with id 9 opens
  // '/strategy/42'. A link that does not start with a slash is dropped and the id, then
  // '/messages', takes over. URL parsers read a backslash as a slash and strip tabs, so those two
  // rows lead to another host just as '//' does and are refused as well.
  it.each([
    [{ deep_link: '/strategy/instance/42' }, '/strategy/42'],
    [{ deep_link: ' /strategy/instance/42 ', instance_id: '9' }, '/strategy/42'],
    [{ deep_link: '/strategy/instance/' }, '/strategy/instance/'],
    [{ deep_link: '/assets?account=profit' }, '/assets?account=profit'],
    [{ deep_link: 'strategy/7', instance_id: ' 7 ' }, '/strategy/7'],
    [{ instance_id: 11 }, '/strategy/11'],
    [{ deep_link: 'https://evil.example/x' }, '/messages'],
    [{ deep_link: '//evil.example/x' }, '/messages'],
    [{ deep_link: '/\\evil.example/x', instance_id: '9' }, '/strategy/9'],
    [{ deep_link: '/\t/evil.example/x' }, '/messages'],
    [{}, '/messages'],
    [undefined, '/messages'],
  ])('%o opens %o', (data, route) => {
    expect(notificationRoute(data)).toBe(route);
  });
});

describe('registerPush', () => {
  it('after sign-in creates the channel, asks for permission and uploads the token with platform, language and version', async () => {
    // The check answers 'prompt', so the module has to ask; the granted answer lets it go on to
    // register.
    const push = fakePush('prompt', 'granted');
    install(push);
    await registerPush();
    expect(push.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'strategy_alerts', name: 'Strategy Alerts', description: 'Trading strategy notifications', importance: 5, visibility: 1 }),
    );
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.register).toHaveBeenCalledTimes(1);
    // `register` itself returns no token. It arrives later through the listener, and its
    // surrounding spaces are cut before the upload.
    push.emitToken('  device-1 ');
    await settle();
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: registerPath,
        authorization: 'Bearer access-1',
        body: { token: 'device-1', platform: 'android', lang: 'id', app_version: '1.0.210 (219)' },
      }),
    ]);
  });

  // Both starting states end in a refusal, and the report names the final answer: even
  // 'prompt-with-rationale' gives 'receive=denied'. No `settle` is needed, so the report must have
  // gone out before `registerPush` resolves.
  it.each(['denied', 'prompt-with-rationale'] as const)('reports a permission left %s once, and nothing else', async (state) => {
    const push = fakePush(state, 'denied');
    install(push, 'ios');
    await registerPush();
    expect(push.createChannel).not.toHaveBeenCalled();
    expect(push.register).not.toHaveBeenCalled();
    expect(sent.map((request) => request.body)).toEqual([
      { token: '', platform: 'ios', lang: 'id', app_version: '1.0.210 (219)', outcome: 'permission_denied', error: 'receive=denied' },
    ]);
  });

  it('reports a failure on the way as "unsupported", with the error cut to 500 characters', async () => {
    const push = fakePush('granted');
    // The 600 characters exceed the limit of 500, so the test shows the cut as well as the report.
    vi.mocked(push.register).mockRejectedValue(new Error('x'.repeat(600)));
    install(push);
    // A push failure must not reject, or it would reach whatever code runs the sign-in.
    await expect(registerPush()).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ token: '', outcome: 'unsupported', error: 'x'.repeat(500) });
  });

  it('does nothing in a browser', async () => {
    const push = fakePush('granted');
    install(push, 'web', false);
    await registerPush();
    // The permission check is the first thing to look for: in a browser not even that may run,
    // although this fake would grant it.
    expect(push.checkPermission).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('attaches the listeners once over two sign-ins', async () => {
    const push = fakePush('granted');
    install(push);
    await registerPush();
    await registerPush();
    // Each sign-in asks the device for its token again, but a second set of listeners would upload
    // every token twice and open every tap twice.
    expect(push.register).toHaveBeenCalledTimes(2);
    expect(push.onRegistration).toHaveBeenCalledTimes(1);
    expect(push.onNotificationTap).toHaveBeenCalledTimes(1);
  });
});

describe('push listeners', () => {
  // Leaves the listeners attached and `sent` empty, since a granted permission causes no report.
  // The tests below count their requests from index 0 on that basis.
  async function registered(): Promise<FakePush> {
    const push = fakePush('granted');
    install(push);
    await registerPush();
    return push;
  }

  it('reports an empty token and keeps the earlier one', async () => {
    const push = await registered();
    push.emitToken('device-1');
    push.emitToken('   ');
    await settle();
    // `sent[0]` is the upload of 'device-1', so the report on the blank token is the second
    // request.
    expect(sent[1].body).toMatchObject({ token: '', outcome: 'registration_error', error: 'empty token from registration callback' });
    await unregisterPushToken();
    // The deletion names 'device-1', which shows that the blank token did not replace the one
    // held.
    expect(sent[2]).toMatchObject({ path: deletePath, body: { token: 'device-1' } });
  });

  it('reports a failed upload and a registration error', async () => {
    const push = await registered();
    failUploads = true;
    push.emitToken('device-1');
    push.emitError({ error: 'APNs unreachable' });
    await settle();
    // The undefined outcome is the upload itself, which has no such field. The two callbacks run
    // side by side, so the order of the three requests is left open.
    expect(sent.map((request) => (request.body as { outcome?: string; error?: string }).outcome)).toEqual(
      expect.arrayContaining([undefined, 'upload_error', 'registration_error']),
    );
    expect(sent.find((request) => (request.body as { outcome?: string }).outcome === 'registration_error')?.body).toMatchObject({ error: 'APNs unreachable' });
  });

  it('logs a failed upload by its message and status, never the request that carried the session', async () => {
    const push = await registered();
    failUploads = true;
    push.emitToken('device-1');
    await settle();
    expect(console.warn).toHaveBeenCalledWith('[push] token upload failed:', expect.stringContaining('(status 503)'));
    const logged = vi.mocked(console.warn).mock.calls.flat();
    // An HTTP client's error object can hold the request with its Authorization header, so only
    // text may be logged, not the error itself.
    expect(logged.every((value) => typeof value === 'string')).toBe(true);
    expect(JSON.stringify(logged)).not.toMatch(/Bearer|access-1/);
  });

  it('opens a tap at once when navigation is ready', async () => {
    const push = await registered();
    const navigate = vi.fn();
    setPushNavigator(navigate);
    push.tap({ instance_id: '5' });
    expect(navigate).toHaveBeenCalledWith('/strategy/5');
    // A tap that was opened must not be parked too, or the same page would open again when the
    // pending route is taken.
    expect(takePendingPushRoute()).toBe('');
  });

  // There is one place for a waiting route: the second tap replaces '/assets', and taking the
  // route empties it, so the next call gives an empty text.
  it('parks the last tap before navigation is ready and hands it out once', async () => {
    const push = await registered();
    push.tap({ deep_link: '/assets' });
    push.tap({ deep_link: '/strategy/instance/8' });
    expect(takePendingPushRoute()).toBe('/strategy/8');
    expect(takePendingPushRoute()).toBe('');
  });
});

describe('the device token at sign-out', () => {
  it('is deleted once, with the Authorization of the session being cleared', async () => {
    const push = fakePush('granted');
    install(push);
    await registerPush();
    push.emitToken('device-1');
    await settle();
    // This call alone has to start the deletion. The session is empty by the time the request goes
    // out, so 'Bearer access-1' in the result shows that the old access token was handed along.
    clearSession();
    // What the session effects do once the token is gone: nothing is left to delete.
    await unregisterPushToken();
    await settle();
    const deletions = sent.filter((request) => request.path === deletePath);
    expect(deletions).toEqual([expect.objectContaining({ body: { token: 'device-1' }, authorization: 'Bearer access-1' })]);
  });

  it('logs a failed deletion and does not retry it', async () => {
    const push = fakePush('granted');
    // `install` answers deletions with success, so this test brings its own bridge, which fails
    // only the deletion path.
    installFakeBridge(async (request) => {
      sent.push(readSent(request));
      return readSent(request).path === deletePath ? answer(500, {}) : answer(200, { code: 0 });
    }, { platformName: 'android', isNative: true, push });
    await registerPush();
    push.emitToken('device-1');
    await settle();
    await unregisterPushToken();
    // The first call gives up the held token even though its request failed, so this one finds
    // nothing to delete and the count stays at one.
    await unregisterPushToken();
    expect(sent.filter((request) => request.path === deletePath)).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('[push] unregister failed:', 'Request failed with status code 500 (status 500)');
  });

  it('makes no call in a browser', async () => {
    install(fakePush('granted'), 'web', false);
    // Both ways to a deletion are tried, the cleared session and the direct call, and neither may
    // send anything.
    clearSession();
    await unregisterPushToken();
    expect(sent).toEqual([]);
  });
});
