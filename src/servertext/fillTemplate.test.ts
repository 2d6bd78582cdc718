/*
 * Pins how a template takes its values, with a row each for repeated, absent, empty and malformed
 * placeholders.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate } from './fillTemplate';

describe('fillTemplate', () => {
  // The {{w}} row shows one pass only; the constructor row needs the own-property check.
  it.each([
    ['{{n}} times within {{w}}', { n: '3', w: '1 hour' }, '3 times within 1 hour'],
    ['{{a}}{{a}}', { a: 'x' }, 'xx'],
    ['{{missing}}!', {}, '!'],
    ['[{{empty}}]', { empty: '' }, '[]'],
    ['{{n}}', { n: '{{w}}', w: 'late' }, '{{w}}'],
    ['{{ n }} {{x-y}} {n}', { n: '1' }, '{{ n }} {{x-y}} {n}'],
    ['{{AI_2}}', { AI_2: 'ok' }, 'ok'],
    ['{{constructor}}', {}, ''],
  ])('%s with %j', (template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });
});
