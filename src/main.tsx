import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { App } from '@/shell/App';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
