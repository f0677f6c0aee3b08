import { provideIonicAngular } from '@ionic/angular/provide';

/** Ionic set up the framework's standard way: the bare app the bench compares against. */
export const ionicProviders = () => provideIonicAngular();
