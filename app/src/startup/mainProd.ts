// The entry of the production build: the flavour first, then the shared entry.
import { main } from './main';
import { AppFlavor, prodFlavor } from '../config/AppFlavor';

AppFlavor.set(prodFlavor(import.meta.env, window.location.origin));
main();
