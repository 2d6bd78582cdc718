/*
 * Checks that both loading hooks ignore answers arriving out of order. Each case holds its answers
 * back as deferred promises, starts a second load by rerendering, and settles the newer promise
 * before the older one. A hook that kept whatever arrived last would show the older text and fail.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../platform/testBridge';
import { useKeyedLoad } from './useKeyedLoad';
import { useOpeningRead } from './useOpeningRead';

describe('useKeyedLoad', () => {
  it('shows the answer of the key on show when the answer of a left key comes last', async () => {
    const answers = { first: deferred<string | null>(), second: deferred<string | null>() };
    const load = (key: string) => answers[key as keyof typeof answers].promise;
    const { result, rerender } = renderHook(({ key }) => useKeyedLoad(key, load), { initialProps: { key: 'first' } });
    rerender({ key: 'second' });
    await act(async () => answers.second.resolve('second answer'));
    await act(async () => answers.first.resolve('first answer'));
    expect(result.current).toEqual({ loading: false, value: 'second answer' });
  });
});

describe('useOpeningRead', () => {
  it('keeps the answer of the latest opening when an earlier opening answers last', async () => {
    const reads = [deferred<string>(), deferred<string>()];
    let opened = 0;
    // Hands out one deferred per call, so `reads[0]` belongs to the first opening and `reads[1]`
    // to the second. A hook that read more than once per opening would run past the array and
    // throw.
    const read = () => reads[opened++].promise;
    const { result, rerender } = renderHook(({ open }) => useOpeningRead(open, read, 'unread', 'failed'), { initialProps: { open: true } });
    rerender({ open: false });
    rerender({ open: true });
    await act(async () => reads[1].resolve('second opening'));
    await act(async () => reads[0].resolve('first opening'));
    expect(result.current).toBe('second opening');
  });
});
