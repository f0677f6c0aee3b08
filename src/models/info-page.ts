/** One node of the server's information-page tree (GET "/infopages/<language>"). */
export interface InfoPageNode {
  /** The key a page is opened by; the first node of a walk with the id counts. */
  id: number;
  /** The title in the menu, shown as it comes, and the page's title when `title` is empty. */
  name: string;
  /** The page's title. */
  title?: string | null;
  /** "menu": a group of `children`; "dynamic": content fetched by the id; "external": the outside page `link`; else a page of `content`. */
  type?: string | null;
  /** The web address of an "external" page. */
  link?: string | null;
  /** The page's HTML (of a "dynamic" page, as fetched). */
  content?: string | null;
  children?: InfoPageNode[] | null;
  /** Set by the app: the node's content can be shown. */
  isReady?: boolean;
  [field: string]: unknown;
}

/** The content of one "dynamic" page (GET "/infopages/<language>/<id>"). */
export interface InfoPageContent {
  content?: string | null;
}
