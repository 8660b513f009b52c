import 'fake-indexeddb/auto';
import { loadAllTexts } from './src/i18n/textGroups';

// The app loads a feature's texts with its screens; a test renders a screen on its own, so every group is here.
await loadAllTexts();
