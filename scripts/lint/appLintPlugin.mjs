// The project's own lint rules, as one plugin for eslint.config.js.
import { compatOnly } from './viewLibraryGuard.mjs';

export const appLint = { meta: { name: 'kinbee-app' }, rules: { 'compat-only': compatOnly } };
