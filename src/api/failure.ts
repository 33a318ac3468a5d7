import type { AxiosError } from 'axios'

export const NO_ANSWER_TEXT = '网络连接失败，请稍后重试'
export const NO_MESSAGE_TEXT = '请求失败'

/** An error axios raised for a request; checked by its mark, so this module needs no axios code. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
}

/**
 * A request the phone refuses to send, because something it must name is not known: its message is
 * what the user is told.
 */
export class RefusedRequest extends Error {}

/**
 * What a failed call tells the user: the server's own message when the answer carries one, a fixed
 * text for an answer without one (an HTML error page, an empty body), another when no answer came;
 * for a request the phone refused to send, why it did.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof RefusedRequest) return error.message
  if (isAxiosError(error)) {
    if (!error.response) return NO_ANSWER_TEXT
    const body: unknown = error.response.data
    if (typeof body === 'object' && body !== null) {
      const message = (body as { message?: unknown }).message
      if (typeof message === 'string' && message.trim() !== '') return message
    }
    return NO_MESSAGE_TEXT
  }
  return NO_MESSAGE_TEXT
}

/** Whether the failure came with an answer from the server. */
export function hasAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined
}
