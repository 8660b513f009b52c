import { applicationFeature } from './application.ts';
import { authFeature } from './auth.ts';
import type { Feature } from './feature.ts';
import { usersFeature } from './users.ts';

/** Every feature of the API. A new feature adds its module here; root fields nobody resolves answer "E_NOT_IMPLEMENTED". */
export const features: readonly Feature[] = [authFeature, applicationFeature, usersFeature];
