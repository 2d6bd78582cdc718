/** One line of the pre-start checks; `text` is already translated. */
export interface PreflightCheck {
  level: 'ok' | 'warn' | 'block';
  text: string;
}
