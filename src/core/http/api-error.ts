import { HttpErrorResponse } from '@angular/common/http';

/** A plain error code: letters, digits, "_", "." and "-", nothing that could carry markup. */
const CODE = /^[A-Za-z0-9_.-]{1,100}$/;

/**
 * The finer error code (`detail`) of the server's JSON error body when it is a
 * plain code. No body, an empty detail, a body that is no JSON, or a detail
 * with any other characters give none, so that no server text ever becomes
 * part of a translation key or reaches an alert's markup.
 */
export function apiErrorDetail(error: unknown): string | null {
  let body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const detail = typeof body === 'object' && body !== null ? (body as { detail?: unknown }).detail : null;
  return typeof detail === 'string' && CODE.test(detail) ? detail : null;
}

/**
 * A failure's own description, for an alert that reports it as plain text:
 * for a failed request the HTTP client's message, which names the address
 * and the status.
 */
export function failureMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}
