export interface FetchDeadline {
  timeoutMs: number;
  /** Whether the body must also arrive in time, or only the answer's head. */
  bodyInTime: boolean;
  timeoutMessage: (timeoutMs: number) => string;
}

/** The web view's own request, cancelled when its deadline (if any) passes: the answer and its body text. */
export async function fetchWithDeadline(
  url: string,
  init: Omit<RequestInit, 'signal'>,
  deadline?: FetchDeadline,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timer = deadline && setTimeout(() => controller.abort(), deadline.timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!deadline?.bodyInTime) clearTimeout(timer);
    return { response, text: await response.text() };
  } catch (error) {
    if (deadline && controller.signal.aborted) throw new Error(deadline.timeoutMessage(deadline.timeoutMs), { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
