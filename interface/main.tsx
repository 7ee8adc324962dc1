import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appConfig } from './core/appConfig';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <main style={{ color: '#fff', fontFamily: 'sans-serif', padding: 24 }}>
        {appConfig.branding.productName} {appConfig.app.version}
      </main>
    </StrictMode>,
  );
}
