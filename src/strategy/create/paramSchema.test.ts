/*
 * Pins how a template's defaults and schema become ordered form texts, and how edited texts turn
 * back into typed parameters. One template feeds the lookup, order and default-text cases; small
 * inline ones cover broken shapes and absent keys.
 */
import { describe, expect, it } from 'vitest';
import { defaultTemplateParameters, formParamsToParameters, paramFormText } from './paramForm';
import { orderedParamKeys, paramSchemaDefault, paramSchemaOf, paramTypeOf, sortParamKeys } from './paramSchema';
import type { StrategyTemplate } from './strategyTemplates';

/**
 * `d` carries its order as text, which the type would forbid, hence the cast. `a` and `empty`
 * exist only among the defaults, `b` and `d` only in the schema.
 */
const template: StrategyTemplate = {
  id: 'grid_trading',
  default_parameters: { a: 1, c: [0.01, 0.02], trailing_up: '0', empty: '' },
  parameters_schema: {
    b: { type: 'int', order: 2, default: 7 },
    c: { type: 'decimal[]', sort_order: 1 },
    d: { type: 'decimal', order: '0' as unknown as number, default: null },
    trailing_up: { type: 'bool', order: 3 },
  },
};

describe('schema lookups', () => {
  it('read only what is there', () => {
    expect(paramSchemaOf(template, 'b')).toEqual({ type: 'int', order: 2, default: 7 });
    expect(paramSchemaOf(template, 'a')).toBeNull();
    expect(paramTypeOf(template, 'c')).toBe('decimal[]');
    expect(paramTypeOf(template, 'a')).toBe('');
    expect(paramSchemaDefault(template, 'b')).toBe(7);
    // A stored null stays apart from a missing default, which gives undefined.
    expect(paramSchemaDefault(template, 'd')).toBeNull();
    expect(paramSchemaDefault(template, 'c')).toBeUndefined();
  });

  // The casts force a text and a list where records belong; both must read as having no
  // parameters.
  it.each([null, undefined, { id: 'x', parameters_schema: 'broken' as never, default_parameters: [1] as never }])(
    'find nothing in %o',
    (broken) => {
      expect(paramSchemaOf(broken, 'a')).toBeNull();
      expect(paramTypeOf(broken, 'a')).toBe('');
      expect(orderedParamKeys(broken)).toEqual([]);
      expect(defaultTemplateParameters(broken)).toEqual({});
    },
  );
});

describe('key order', () => {
  it('ranks by order, else sort_order, else 1000 (a numeric text is no rank), then by name', () => {
    // The ranks are c 1, b 2 and trailing_up 3; the other three share 1000 and fall back to their
    // names.
    expect(orderedParamKeys(template)).toEqual(['c', 'b', 'trailing_up', 'a', 'd', 'empty']);
  });

  it('puts a ranked schema key before an unranked default', () => {
    expect(orderedParamKeys({ id: 't', default_parameters: { a: 1 }, parameters_schema: { b: { order: 2 } } })).toEqual(['b', 'a']);
  });

  it('sorts given keys by that order, unknown keys last by name', () => {
    expect(sortParamKeys(template, ['zz', 'a', 'yy', 'c', 'b'])).toEqual(['c', 'b', 'a', 'yy', 'zz']);
  });
});

describe('form texts', () => {
  it('start from the defaults, else the schema default, with the forced switches of keys present', () => {
    // The forced '1' beats the template's own '0' for `trailing_up`. `toEqual` ignores key order,
    // so the form order is pinned only by the cases above.
    expect(defaultTemplateParameters(template)).toEqual({ c: '0.01, 0.02', b: '7', trailing_up: '1', a: '1', d: '', empty: '' });
    // Forced texts only replace keys the template has; they add none.
    expect(defaultTemplateParameters({ id: 't', default_parameters: { grid_count: 10 } })).toEqual({ grid_count: '10' });
  });

  it.each([
    [[1, 2], '1, 2'],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['loop', 'loop'],
    [true, 'true'],
  ])('write %o as "%s"', (value, text) => {
    expect(paramFormText('any', value)).toBe(text);
  });

  // In '1,,2' the empty part becomes 0 because `Number('')` is 0, while x gives NaN and is
  // dropped.
  it.each([
    ['0.03, 0.05, 0.08', [0.03, 0.05, 0.08]],
    ['0.03,0.05,0.08', [0.03, 0.05, 0.08]],
    ['1,,2', [1, 0, 2]],
    ['1, x, 2', [1, 2]],
    [' 12.5 ', 12.5],
    ['abc', 'abc'],
    ['1e3', 1000],
  ])('read "%s" as %o', (text, value) => {
    expect(formParamsToParameters({ key: text })).toEqual({ key: value });
  });

  it('drop blank texts', () => {
    expect(formParamsToParameters({ a: '   ', b: '', c: '1' })).toEqual({ c: 1 });
  });
});
