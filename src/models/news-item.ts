/** One item of the agency's news (GET "/app/news"); the news page and the dashboard's news card show it. */
export interface NewsItem {
  id: number;
  /** The headline, shown as text. */
  title: string;
  /** ISO 8601 date-time text of publication. */
  date: string;
  /** The same instant in whole seconds since the Unix epoch. */
  date_u: number;
  /** Text with line breaks as "\n"; it may hold markup. */
  content: string;
}
