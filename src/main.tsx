import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/app.css';

const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');

createRoot(container).render(
  <StrictMode>
    <main>Kavrel</main>
  </StrictMode>,
);
