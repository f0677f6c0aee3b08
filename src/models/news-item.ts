/** One entry of the news list (GET "/app/news"). */
export interface NewsItem {
  [field: string]: unknown;
}
