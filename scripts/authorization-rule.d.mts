/** The "Authorization" header of a stored token record, or null without an access token (scripts/authorization-rule.mjs). */
export declare function authorizationOf(record: unknown): string | null;
