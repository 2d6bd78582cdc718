const placeholder = /\{\{([A-Za-z0-9_]+)\}\}/g;

/** Every "{{name}}" replaced by its value, or by nothing when it has none; inserted text is not rescanned. */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(placeholder, (_match, name: string) => (Object.hasOwn(values, name) ? values[name] : ''));
}
