/** The languages the app ships catalogues for. */
export const SHIPPED_LANGUAGES: readonly string[] = ['da', 'en'];

export function isShippedLanguage(code: string): boolean {
  return SHIPPED_LANGUAGES.includes(code);
}
