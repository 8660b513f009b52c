import { createRoot } from 'react-dom/client';
import { GalleryPage } from './GalleryPage';

const root = document.getElementById('gallery');
if (root) createRoot(root).render(<GalleryPage />);
