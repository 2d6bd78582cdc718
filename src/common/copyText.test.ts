/*
 * Follows a text through the ways of copying: the native clipboard first, then the page's copy
 * command, then "manual" when both fail. The native side is steered by setting a platform with a
 * chosen `writeText`, the page side by putting a mock in place of `document.execCommand`. Both are
 * shared state, so they are set up around every test and undone afterwards. The last test passes
 * both ways in as options and needs neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformUnavailableError, setPlatform, webPlatform, type Platform } from '../platform';
import { copyText } from './copyText';

/**
 * The spreads copy both levels, so `webPlatform` keeps its own clipboard and the rest of the
 * bridge stays as it was.
 */
function platformWithClipboard(writeText: (text: string) => Promise<void>): Platform {
  return { ...webPlatform, bridge: { ...webPlatform.bridge, clipboard: { writeText } } };
}

/**
 * A function and not a ready promise, so the rejection comes into being when `copyText` calls it
 * and is handled there.
 */
const unavailable = () => Promise.reject(new PlatformUnavailableError('Clipboard'));

describe('copyText', () => {
  let execCommand: ReturnType<typeof vi.fn<(command: string) => boolean>>;
  let copiedArea: { value: string; readOnly: boolean; selected: string } | null;

  beforeEach(() => {
    copiedArea = null;
    // The text area exists just while the copy runs, so its state has to be recorded inside the
    // command. For '0xabc def' the selection runs from 0 to 9, which is the whole text.
    execCommand = vi.fn((command: string) => {
      const area = document.querySelector('textarea');
      if (command === 'copy' && area) {
        copiedArea = {
          value: area.value,
          readOnly: area.readOnly,
          selected: area.value.slice(area.selectionStart, area.selectionEnd),
        };
      }
      return true;
    });
    // `configurable` is what lets the clean-up delete the property again.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  });

  afterEach(() => {
    setPlatform(null);
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('gives "manual" for the empty text without touching the clipboard or the page', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    setPlatform(platformWithClipboard(writeText));
    const domCopy = vi.fn(() => true);

    // The empty text is turned away before either way is chosen, so a replacement that would
    // report success makes no difference.
    expect(await copyText('')).toBe('manual');
    expect(await copyText('', { domCopy })).toBe('manual');
    expect(writeText).not.toHaveBeenCalled();
    expect(domCopy).not.toHaveBeenCalled();
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('gives "native" when the native clipboard takes the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    setPlatform(platformWithClipboard(writeText));

    expect(await copyText('inst-42')).toBe('native');
    expect(writeText).toHaveBeenCalledWith('inst-42');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('gives "dom" through a hidden read-only text area that is removed afterwards', async () => {
    setPlatform(platformWithClipboard(unavailable));
    // A focused button shows that the focus, which the text area takes for the copy, is handed
    // back.
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();

    expect(await copyText('0xabc def')).toBe('dom');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copiedArea).toEqual({ value: '0xabc def', readOnly: true, selected: '0xabc def' });
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // Returning false and throwing must end alike, and the text area has to be gone even when the
  // command throws.
  it.each([
    ['reports false', () => false],
    [
      'throws',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('gives "manual" and leaves no text area when the copy command %s', async (_case, behaviour) => {
    // A plain `Error` here, where the test before used `PlatformUnavailableError`: a rejection of
    // either kind leads on to the copy command.
    setPlatform(platformWithClipboard(() => Promise.reject(new Error('denied'))));
    execCommand.mockImplementation(behaviour);

    expect(await copyText('secret-free text')).toBe('manual');
    expect(execCommand).toHaveBeenCalled();
    expect(document.querySelector('textarea')).toBeNull();
  });

  // No platform is set, because both default ways are replaced.
  it('takes the replacement ways from its options', async () => {
    const nativeWrite = vi.fn(() => Promise.reject(new Error('no bridge')));
    const domCopy = vi.fn(() => true);
    expect(await copyText('abc', { nativeWrite, domCopy })).toBe('dom');
    expect(nativeWrite).toHaveBeenCalledWith('abc');
    expect(domCopy).toHaveBeenCalledWith('abc');
    expect(execCommand).not.toHaveBeenCalled();

    const throwingCopy = vi.fn((): boolean => {
      throw new Error('no page');
    });
    expect(await copyText('abc', { nativeWrite, domCopy: throwingCopy })).toBe('manual');
    // `domCopy` would succeed as well, so "native" shows which way has precedence.
    expect(await copyText('abc', { nativeWrite: () => Promise.resolve(), domCopy })).toBe('native');
  });
});
