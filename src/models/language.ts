/** One language of the server's language list. */
export interface Language {
  /** The language code: the key under which the server lists the language. */
  isoCode: string;
  /** The language's name as the server gives it. */
  name: string;
  /** The language's name in the language itself; shown in the language choice. */
  localName: string;
  /** The flag image shipped with the language: "assets/i18n/<code>/flag.png". */
  flagSrc: string;
}

/** The server's answer of GET "/lang/": language code to names, in the server's order. */
export type LanguageList = Record<string, { name: string; localName: string }>;
