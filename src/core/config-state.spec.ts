/*
 * Builds ConfigState through its constructor, without the injector, to pin how the server address
 * is composed and which build values are passed on.
 */
import { BUILD_SETTINGS, BuildSettings } from './build-settings';
import { ConfigState } from './config-state';

function settingsFor(subdomain: string, serverDomain: string): BuildSettings {
  // Both levels are copied, so the shared BUILD_SETTINGS stays unchanged for the other tests.
  return { ...BUILD_SETTINGS, agency: { ...BUILD_SETTINGS.agency, subdomain }, serverDomain };
}

describe('ConfigState', () => {
  it('forms the store build address from the subdomain and the server domain', () => {
    const config = new ConfigState(settingsFor('vikarbureau', 'backoffice.example.com'));
    expect(config.getBaseUrl()).toBe('https://vikarbureau.backoffice.example.com/Quorvalent/API/index.php');
    expect(config.getApiUrl()).toBe('https://vikarbureau.backoffice.example.com/Quorvalent/API/index.php/api/v2');
  });

  it('puts a local server in place of scheme and host, and nothing else', () => {
    const config = new ConfigState(settingsFor('vikarbureau', 'backoffice.example.com'), 'http://127.0.0.1:8787');
    expect(config.getApiUrl()).toBe('http://127.0.0.1:8787/Quorvalent/API/index.php/api/v2');
  });

  it("carries this build's agency name and version", () => {
    const config = new ConfigState(BUILD_SETTINGS);
    expect(config.agency.name).toBe('Demo Agency');
    expect(config.version).toBe('1.10.20');
    expect(config.agency.authClientId).toMatch(/^[A-Za-z0-9_]{24}$/);
    expect(config.agency.push.projectId).toMatch(/^\d{12}$/);
  });
});
