/*
 * Checks which message key the sign-in pages' rules give for a new password and for a failed
 * request. Password rows pair a password and its repetition with the first rule broken, or null.
 * The request rows pass failures to one function per kind of request, each of which knows its own
 * error codes and falls back to one general key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { passwordRuleError, resetCodeErrorKey, resetPasswordErrorKey, signInErrorKey } from './authenticate-rules';

/**
 * Builds the failure as Angular's HTTP client reports it, with the parsed answer body in `error`;
 * the status is 400 unless a row gives another.
 */
const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });
const rule = (name: string) => 'authentication.validation.password.' + name;

describe('passwordRuleError', () => {
  it.each<[string, string, string, string | null]>([
    ['no capital, though it breaks every later rule too', ' abc', 'x', rule('missingUpperCase')],
    ['É as its only capital', 'Éabcdef1', 'Éabcdef1', rule('missingUpperCase')],
    ['capitals only', 'ABCDEFG1', 'ABCDEFG1', rule('missingLowerCase')],
    ['é and ü as its only small letters', 'ABCÉéü12', 'ABCÉéü12', rule('missingLowerCase')],
    ['letters but no digit', 'Abcdefgh', 'Abcdefgh', rule('missingNumber')],
    ['seven characters', 'Abcdef1', 'Abcdef1', rule('tooShort')],
    ['a blank at its end', 'Abcdefg1 ', 'Abcdefg1 ', rule('notTrimmed')],
    ['a blank at its start', ' Abcdefg1', ' Abcdefg1', rule('notTrimmed')],
    ['a repetition that differs', 'Abcdefg1', 'Abcdefg2', rule('repeat')],
    ['a repetition that differs only in case', 'Abcdefg1', 'abcdefg1', rule('repeat')],
    ['Æ as its only capital', 'Æblekage1', 'Æblekage1', null],
    ['Ø and å as its letters of each kind', 'ØØØØåå12', 'ØØØØåå12', null],
    ['a blank inside', 'Abc defg1', 'Abc defg1', null],
    ['every rule kept', 'Demo1234', 'Demo1234', null],
  ])('a password with %s gives %s', (_name, password, repeat, errorKey) => {
    // Only one key comes back, so order counts: " abc" also lacks a digit, is too short, starts
    // with a blank and differs from "x", yet reports the missing capital. Eight characters are
    // enough ("Demo1234"), seven are not. "Abcdefg1 " has nine, so it passes the length rule and
    // fails on its blank. Æ, Ø and å count as letters of their case, whereas É, é and ü do not.
    expect(passwordRuleError(password, repeat)).toBe(errorKey);
  });
});

describe('the message of a failed request', () => {
  // The shared fallback key, expected whenever a failure carries no code that the function in
  // question knows.
  const unknown = 'general.error.unknown';

  it.each<[string, unknown, string]>([
    ['wrong credentials', refusal({ error: 'invalid_credentials' }), 'authentication.validation.login.invalidCredentials'],
    ['another OAuth error', refusal({ error: 'invalid_client' }), unknown],
    ['a server error', refusal({ error: 'server_error', message: 'Boom' }, 500), unknown],
    ['a text body', refusal('Bad Gateway', 502), unknown],
    ['no network', new HttpErrorResponse({ status: 0 }), unknown],
    ['a failure that is no HTTP answer', new Error('Forced logout'), unknown],
  ])('signing in: %s', (_name, failure, key) => {
    // The failure may be anything thrown, so the rows include a text body, an answer without a
    // body (status 0) and a plain Error; none of them may make the function throw.
    expect(signInErrorKey(failure)).toBe(key);
  });

  const resetCode = 'authentication.validation.requestResetCode.';
  it.each<[string, unknown, string]>([
    ['missing_username', refusal({ error: 'invalid_request', detail: 'missing_username' }), resetCode + 'missingUsername'],
    ['missing_phone', refusal({ error: 'invalid_request', detail: 'missing_phone' }), resetCode + 'missingPhone'],
    ['invalid_phone', refusal({ error: 'invalid_request', detail: 'invalid_phone' }), resetCode + 'invalidPhone'],
    ['a detail of the other request', refusal({ error: 'invalid_request', detail: 'missing_code' }), unknown],
    ['a known detail under another error', refusal({ error: 'invalid_grant', detail: 'invalid_phone' }), unknown],
    ['an inherited name as detail', refusal({ error: 'invalid_request', detail: 'toString' }), unknown],
    ['a server error', refusal({ error: 'server_error' }, 500), unknown],
  ])('asking for a reset code: %s', (_name, failure, key) => {
    // A specific key needs both parts to match: `error` must be "invalid_request" and `detail` a
    // known one, so "invalid_phone" under "invalid_grant" stays general. The "toString" row guards
    // against a plain object lookup, which would find the inherited method and return a function
    // instead of a key.
    expect(resetCodeErrorKey(failure)).toBe(key);
  });

  const reset = 'authentication.validation.resetPassword.';
  it.each<[string, unknown, string]>([
    ['missing_key', refusal({ error: 'invalid_request', detail: 'missing_key' }), reset + 'missingKey'],
    ['missing_code', refusal({ error: 'invalid_request', detail: 'missing_code' }), reset + 'missingCode'],
    ['missing_password', refusal({ error: 'invalid_request', detail: 'missing_password' }), reset + 'missingPassword'],
    ['invalid_password', refusal({ error: 'invalid_request', detail: 'invalid_password' }), reset + 'invalidPassword'],
    ['code_expired', refusal({ error: 'invalid_request', detail: 'code_expired' }), reset + 'codeExpired'],
    ['a detail of the other request', refusal({ error: 'invalid_request', detail: 'invalid_phone' }), unknown],
    ['an unlisted detail', refusal({ error: 'invalid_request', detail: 'invalid_code' }), unknown],
    ['no body', new HttpErrorResponse({ status: 503 }), unknown],
  ])('setting the new password: %s', (_name, failure, key) => {
    // The details are kept apart by request: "invalid_phone" has a message when asking for a code
    // but none here. "invalid_code" looks much like the listed details and still gets the general
    // key.
    expect(resetPasswordErrorKey(failure)).toBe(key);
  });
});
