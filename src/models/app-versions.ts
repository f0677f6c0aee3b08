/** The server's minimum app versions (GET "/app/versions"). */
export interface AppVersions {
  iosMinimum: string;
  androidMinimum: string;
}
