import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { devPages, devToolsEnabled } from './dev/dev_pages';

async function start(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const devMatch = /^#\/dev\/([\w-]+)/.exec(window.location.hash);
  if (devToolsEnabled && devMatch) {
    const load = devPages[devMatch[1]!];
    if (load) {
      const { default: Page } = await load();
      root.render(
        <StrictMode>
          <Page />
        </StrictMode>,
      );
      return;
    }
  }
  root.render(
    <StrictMode>
      <div>Kestrin App</div>
    </StrictMode>,
  );
}

void start();
