import { createRoot } from 'react-dom/client';
import { loadAllTexts } from '../i18n';
import { GalleryPage } from './GalleryPage';

const root = document.getElementById('gallery');
// The gallery shows every feature's views, so it reads every text group.
if (root) void loadAllTexts().then(() => createRoot(root).render(<GalleryPage />));
