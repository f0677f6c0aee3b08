/** One widget of the home dashboard's server-defined list (GET "/app/widgets"). */
export interface HomeWidget {
  [field: string]: unknown;
}
