/** One record of the server's information-page tree (GET "/infopages/<language>"). */
export interface InfoPage {
  /** The page's number. */
  id: number;
  /** The title in the requested language, shown as it comes. */
  name: string;
  /** "menu" for a group whose children hold its records; any other type is a page. */
  type: string;
  children?: InfoPage[] | null;
  [field: string]: unknown;
}
