import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the start-up benchmark: the least React page, built with the
// app's Vite settings.
function Blank() {
  return (
    <main data-testid="root-view">
      <form data-testid="login-form">
        <input aria-label="name" />
      </form>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
