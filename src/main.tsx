import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <main style={{ background: '#FFF9F1', minHeight: '100vh' }}>晴川驿站</main>,
);
