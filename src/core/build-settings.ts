/**
 * The settings of one agency's build. Whoever builds the app for an agency
 * fills these in; the agency name and the version are this build's own.
 */
export interface BuildSettings {
  agency: {
    name: string;
    contact: {
      /** Host and path of the agency's web site, without a scheme. */
      website: string;
      phone: string;
    };
    /** The agency's label in the server's host name. */
    subdomain: string;
    /** OAuth client identifier sent with both token grants. */
    authClientId: string;
    push: {
      projectId: string;
      appId: string;
      serviceName: string;
    };
  };
  /** The app's own version, sent as "X-App-Version" and compared with the server's minimum. */
  version: string;
  app: {
    ios: { appStoreIdentifier: string };
    android: { appStoreIdentifier: string };
  };
  /** Host name under which every agency has its own subdomain. */
  serverDomain: string;
}

export const BUILD_SETTINGS: BuildSettings = {
  agency: {
    name: 'Demo Agency',
    contact: {
      website: 'www.demo-agency.example',
      phone: '+45 70 20 30 40',
    },
    subdomain: 'demo',
    authClientId: 'demoagency_app_client_01',
    push: {
      projectId: '102938475610',
      appId: 'DEMO-AGENCY-APP',
      serviceName: '',
    },
  },
  version: '1.10.20',
  app: {
    ios: { appStoreIdentifier: '1234567890' },
    android: { appStoreIdentifier: 'dk.demoagency.app' },
  },
  serverDomain: 'quorvalent.example',
};
