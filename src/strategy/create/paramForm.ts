import { isRecord } from '../../platform';
import { paramValueToText } from '../rules';
import { orderedParamKeys, paramSchemaDefault, type ParamTemplate } from './paramSchema';
import type { StrategyParameters } from './strategyTemplates';

// Values the creation form always starts with, whatever the template's defaults say.
const forcedFormTexts: Readonly<Record<string, string>> = { trailing_up: '1', auto_shift_enabled: '0', auto_shift_max_count: '3' };

/** A value as its form text: lists joined by ", ", nothing as the empty text. */
export function paramFormText(_key: string, value: unknown): string {
  return paramValueToText(value);
}

/** One form text per parameter of the template, in form order. */
export function defaultTemplateParameters(template: ParamTemplate): Record<string, string> {
  const given: unknown = template?.default_parameters;
  const defaults = isRecord(given) ? given : {};
  const texts: Record<string, string> = {};
  for (const key of orderedParamKeys(template)) {
    const value = Object.hasOwn(defaults, key) ? defaults[key] : paramSchemaDefault(template, key);
    texts[key] = Object.hasOwn(forcedFormTexts, key) ? forcedFormTexts[key] : paramFormText(key, value);
  }
  return texts;
}

function formValue(text: string): unknown {
  if (text.includes(',')) {
    // An empty part reads as 0 and stays; parts that are not numbers are dropped.
    return text
      .split(',')
      .map((part) => Number(part.trim()))
      .filter(Number.isFinite);
  }
  const number = Number(text);
  return Number.isFinite(number) ? number : text;
}

/** Form texts as parameters: blank texts dropped, comma texts as number lists, numeric texts as numbers. */
export function formParamsToParameters(texts: Readonly<Record<string, string>>): StrategyParameters {
  const parameters: StrategyParameters = {};
  for (const [key, raw] of Object.entries(texts)) {
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (text !== '') parameters[key] = formValue(text);
  }
  return parameters;
}
