import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { loadAllTexts } from './src/i18n/textGroups';

// The app loads a feature's texts with its screens; a test renders a screen on its own, so every group is here.
await loadAllTexts();

// `findBy…` and `waitFor` give up after 1 s by default. A screen whose views come as a chunk of their own imports and
// transforms that chunk on first render, which on a busy shared machine takes longer, and a slow machine would read
// as a missing text. The wait ends as soon as the text shows, so a passing test is no slower.
configure({ asyncUtilTimeout: 10_000 });
