/** The explanation of a failed read; the service-error tables load with the first failure, not with the tab. */
export async function failureText(error: unknown, language: string, fallback: string): Promise<string> {
  try {
    return (await import('./errorMessageText')).errorMessageText(error, language, fallback);
  } catch {
    return fallback;
  }
}
