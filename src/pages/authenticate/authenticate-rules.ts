import { HttpErrorResponse } from '@angular/common/http';

export const UNKNOWN_ERROR_KEY = 'general.error.unknown';
export const INVALID_CREDENTIALS_KEY = 'authentication.validation.login.invalidCredentials';

/** The agency's password rules, in the order in which they are checked, with the message of each. */
const PASSWORD_RULES: readonly { holds: (password: string, repeat: string) => boolean; errorKey: string }[] = [
  { holds: (p) => /[A-ZÆØÅ]/.test(p), errorKey: 'authentication.validation.password.missingUpperCase' },
  { holds: (p) => /[a-zæøå]/.test(p), errorKey: 'authentication.validation.password.missingLowerCase' },
  { holds: (p) => /[0-9]/.test(p), errorKey: 'authentication.validation.password.missingNumber' },
  { holds: (p) => p.length >= 8, errorKey: 'authentication.validation.password.tooShort' },
  { holds: (p) => !/^\s|\s$/.test(p), errorKey: 'authentication.validation.password.notTrimmed' },
  { holds: (p, r) => p === r, errorKey: 'authentication.validation.password.repeat' },
];

/** The message key of the first password rule the new password breaks, or null when it keeps them all. */
export function passwordRuleError(password: string, repeat: string): string | null {
  return PASSWORD_RULES.find((rule) => !rule.holds(password, repeat))?.errorKey ?? null;
}

const RESET_CODE_DETAILS: Record<string, string> = {
  missing_username: 'authentication.validation.requestResetCode.missingUsername',
  missing_phone: 'authentication.validation.requestResetCode.missingPhone',
  invalid_phone: 'authentication.validation.requestResetCode.invalidPhone',
};

const RESET_PASSWORD_DETAILS: Record<string, string> = {
  missing_key: 'authentication.validation.resetPassword.missingKey',
  missing_code: 'authentication.validation.resetPassword.missingCode',
  missing_password: 'authentication.validation.resetPassword.missingPassword',
  invalid_password: 'authentication.validation.resetPassword.invalidPassword',
  code_expired: 'authentication.validation.resetPassword.codeExpired',
};

/** The server's error body of a failed request ({error, detail, message}), when it sent one. */
function errorBody(failure: unknown): { error?: unknown; detail?: unknown } {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  return body && typeof body === 'object' ? (body as { error?: unknown; detail?: unknown }) : {};
}

function fromDetail(failure: unknown, details: Record<string, string>): string {
  const { error, detail } = errorBody(failure);
  if (error === 'invalid_request' && typeof detail === 'string' && Object.hasOwn(details, detail)) {
    return details[detail];
  }
  return UNKNOWN_ERROR_KEY;
}

/** The message key of a failed sign-in. */
export function signInErrorKey(failure: unknown): string {
  return errorBody(failure).error === 'invalid_credentials' ? INVALID_CREDENTIALS_KEY : UNKNOWN_ERROR_KEY;
}

/** The message key of a failed reset-code request. */
export function resetCodeErrorKey(failure: unknown): string {
  return fromDetail(failure, RESET_CODE_DETAILS);
}

/** The message key of a failed password reset. */
export function resetPasswordErrorKey(failure: unknown): string {
  return fromDetail(failure, RESET_PASSWORD_DETAILS);
}

/** A failure in the developer console without anything the worker typed: status and error code only. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    const { error, detail } = errorBody(failure);
    return `HTTP ${failure.status}` + (typeof error === 'string' ? ` ${error}` : '') + (typeof detail === 'string' ? `/${detail}` : '');
  }
  return failure instanceof Error ? failure.message : String(failure);
}
