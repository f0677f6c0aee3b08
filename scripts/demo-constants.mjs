// The demo's fixed facts, in one place for npm start, the browser tests, the
// bench and the demo server: where the demo server and the app listen, the
// demo worker's login, the OAuth client the demo server accepts (the app's
// build setting `authClientId`), and the few elements the browser tests and
// the bench look for on screen.

/** The demo server: the stand-in of the agency's server (the demo build's server origin). */
export const DEMO_PORT = 8787;
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
/** The REST interface's path on the server. */
export const API_PATH = '/Quorvalent/API/index.php/api/v2';
export const API_URL = DEMO_URL + API_PATH;

/** Where npm start and the browser tests serve the app. */
export const APP_PORT = 4200;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** The demo worker's login. */
export const DEMO_LOGIN = Object.freeze({ email: 'worker@demo-agency.example', password: 'Demo1234' });
/** The OAuth client identifier the demo server accepts. */
export const DEMO_CLIENT_ID = 'demoagency_app_client_01';

/** Elements on screen, by the selectors the app gives them. */
export const SELECTORS = Object.freeze({
  /** A page that Ionic shows: neither still entering nor hidden behind another. */
  shownPage: ':not(.ion-page-invisible):not(.ion-page-hidden)',
  /** The six shift list pages. */
  shiftListPages: Object.freeze(['upcoming', 'current', 'pending', 'completed', 'paid', 'canceled'].map((list) => 'page-shifts-' + list)),
  shiftCard: 'shift-card',
  /** The open postings and a posting card. */
  postingsPage: 'page-shifts-available',
  postingCard: 'posting-card',
  signInPage: 'page-authenticate',
  sideMenu: 'ion-menu',
  menuButton: 'ion-menu-button',
  menuEntry: 'ion-item',
  modal: 'ion-modal',
});
