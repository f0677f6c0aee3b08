import { provideIonic } from '../../../src/core/provide-ionic';

/**
 * Ionic set up as the app sets it up, without the framework's modal and
 * popover controllers: the bench's second yardstick for the start-up script.
 */
export const ionicProviders = () => provideIonic();
