/** A translator as texts built outside a screen call it; the app's `t` is one. */
export type Translate = (key: string, options?: Record<string, unknown>) => unknown;

const placeholder = /{{\s*([\w.]+)\s*}}/g;

/**
 * The text of `key` with its values; where the translator has no text (the app's renders a
 * missing key empty, as it does for feature texts not yet loaded) the English default is filled in.
 */
export function translateText(translate: Translate, key: string, defaultText: string, values: Record<string, unknown> = {}): string {
  const text = translate(key, { ...values, defaultValue: defaultText });
  if (typeof text === 'string' && text !== '') return text;
  return defaultText.replace(placeholder, (_, name: string) => String(values[name] ?? ''));
}
