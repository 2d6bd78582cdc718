/*
 * Covers the helpers behind the notice preferences: matching a UI language to a notice language,
 * labelling an event type and toggling a type in an ordered list. The label cases go through the
 * shared i18next instance, so the English texts have to be loaded before they run.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { noticeLanguageOf, noticeLanguageOptions } from './noticeLanguages';
import { noticeEventLabel, toggledInOrder } from './noticePrefs';

beforeAll(() => loadEnglishTexts());

describe('the notice language of a UI language', () => {
  // Only the zh-tw and zh-hant prefixes lead to traditional Chinese, so zh-HK falls through to
  // plain zh.
  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-HK', 'zh'],
    ['zh', 'zh'],
    ['ko', 'ko'],
    ['ja-JP', 'ja'],
    ['id', 'id'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s → %s', (ui, notice) => {
    expect(noticeLanguageOf(ui)).toBe(notice);
  });

  it('offers the six languages in their own names', () => {
    expect(noticeLanguageOptions.map((option) => `${option.code} ${option.name}`)).toEqual([
      'en English',
      'zh 简体中文',
      'zh-TW 繁體中文',
      'id Bahasa Indonesia',
      'ja 日本語',
      'ko 한국어',
    ]);
  });
});

describe('event labels', () => {
  // The catalog text wins even where a Chinese label is present. An empty label counts as missing,
  // so the bare type shows.
  it.each([
    [{ event_type: 'tp_done', label_zh: '止盈' }, 'Take-profit closed (sell)'],
    [{ event_type: 'grid_rebalanced', label_zh: '网格已重新平衡' }, '网格已重新平衡'],
    [{ event_type: 'account_review' }, 'account_review'],
    [{ event_type: 'account_review', label_zh: '' }, 'account_review'],
  ])('%o → %s', (event, label) => {
    expect(noticeEventLabel(i18next, event)).toBe(label);
  });
});

describe('the order of switched sets', () => {
  it('appends a switched type, drops a switched-back one, and moves one switched off again to the end', () => {
    let set = ['open', 'add'];
    set = toggledInOrder(set, 'tp_done');
    expect(set).toEqual(['open', 'add', 'tp_done']);
    set = toggledInOrder(set, 'open');
    expect(set).toEqual(['add', 'tp_done']);
    set = toggledInOrder(set, 'open');
    expect(set).toEqual(['add', 'tp_done', 'open']);
  });
});
