/**
 * Types the constants of demo-constants.mjs for TypeScript importers such as playwright.config.ts;
 * the values stay in the .mjs file, and typed code sees only what is declared here.
 */
export declare const DEMO_PORT: number;
export declare const DEMO_URL: string;
export declare const API_PATH: string;
export declare const API_URL: string;
export declare const APP_PORT: number;
export declare const APP_URL: string;
export declare const DEMO_LOGIN: Readonly<{ email: string; password: string }>;
export declare const DEMO_CLIENT_ID: string;
export declare const SELECTORS: Readonly<{
  shownPage: string;
  shiftListPages: readonly string[];
  shiftCard: string;
  signInPage: string;
  sideMenu: string;
  menuButton: string;
  menuEntry: string;
  modal: string;
}>;
