import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick for page-speed figures: React 19 drawing one line, built and served as the app is.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1 data-testid="landing-page">hello</h1>
  </StrictMode>,
);
