/*
 * Starts the Angular app from its root component and configuration, logging a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app-root.component';

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
