import { InjectionToken } from '@angular/core';
import { DEPLOYMENT, Deployment } from '../../../environments/deployment';
import { Environment, EnvironmentConfig } from '../../../environments/environment';

/** The build-time configuration; tests and deployments provide their own. */
export const ENVIRONMENT = new InjectionToken<EnvironmentConfig>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => Environment,
});

/** The deployment's host names and keys behind `ENVIRONMENT`. */
export const DEPLOYMENT_SETTINGS = new InjectionToken<Deployment>('DEPLOYMENT_SETTINGS', {
  providedIn: 'root',
  factory: () => DEPLOYMENT,
});
