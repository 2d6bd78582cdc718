/*
 * Table tests for the texts a parameter value takes in an edit field, the values read back from
 * such texts, and the labels of values and statuses. The two directions have separate tables
 * because a round trip can change a value: null becomes an empty text, which is read back as an
 * empty string.
 */
import { describe, expect, it } from 'vitest';
import { displayValue, instanceStatusLabel, paramValueToText, parseParamText } from './paramTexts';
import { englishTranslator } from './testTranslator';

describe('parameter edit texts', () => {
  it.each([
    [[0.03, 0.05], '0.03, 0.05'],
    [[], ''],
    // Records in a list as JSON, never "[object Object]", and none that cannot be printed throws.
    [[{ a: 1 }, 2], '{"a":1}, 2'],
    [[{ toString: false }], '{"toString":false}'],
    [{ a: 1 }, '{"a":1}'],
    [null, ''],
    [undefined, ''],
    [0.015, '0.015'],
    [true, 'true'],
    ['loop', 'loop'],
  ])('%j edits as %j', (value, text) => {
    expect(paramValueToText(value)).toBe(text);
  });

  it('writes an object it cannot turn into JSON as plain text', () => {
    // JSON.stringify throws on a cycle, so this value reaches the catch branch, where String gives
    // a plain object's default text.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(paramValueToText(circular)).toBe('[object Object]');
    expect(displayValue(circular)).toBe('[object Object]');
  });

  // The current value picks the parsing. One part that is no number keeps the whole list as
  // strings, so "3, x" gives ['3', 'x']. For a number, an empty text saves 0, while an unreadable
  // one such as "1,5" keeps the current 5.
  it.each([
    [[1, 2], '3, 4,', [3, 4]],
    [[1, 2], '3, x', ['3', 'x']],
    [[1, 2], ' , ', []],
    [['a'], '', []],
    [5, 'abc', 5],
    [5, '', 0],
    [5, ' 2.5 ', 2.5],
    [5, 'Infinity', 5],
    [5, '1,000', 1000],
    [5, '1,5', 5],
    [true, '0', false],
    [false, '1', true],
    [false, 'true', true],
    [true, 'yes', false],
    [{ a: 1 }, '{"b":2}', { b: 2 }],
    [{ a: 1 }, '{broken', { a: 1 }],
    ['loop', ' single ', 'single'],
    [null, ' 7 ', '7'],
    [5, undefined, 0],
    ['x', null, ''],
  ])('%j with the text %j saves %j', (current, text, value) => {
    expect(parseParamText(current, text)).toEqual(value);
  });

  // Lists show as JSON with their brackets, unlike their edit text, and an empty string stays
  // empty instead of becoming "--".
  it.each([
    [null, '--'],
    [undefined, '--'],
    [12.5, '12.5'],
    [Number.NaN, 'NaN'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
    [false, 'false'],
    ['', ''],
  ])('%j displays as %j', (value, text) => {
    expect(displayValue(value)).toBe(text);
  });
});

describe('instanceStatusLabel', () => {
  const t = englishTranslator();

  // A status outside the four plain ones is trimmed but keeps its case, hence 'Stopping_Hold'.
  it.each([
    [' Running ', 'Running'],
    ['PAUSED', 'Paused'],
    ['created', 'Created'],
    ['stopped', 'Stopped'],
    ['stopped_holding', 'stopped_holding'],
    [' Stopping_Hold ', 'Stopping_Hold'],
    ['', '--'],
    [null, '--'],
    [3, '--'],
  ])('%j reads %j', (status, label) => {
    expect(instanceStatusLabel(status, t)).toBe(label);
  });
});
