// Start-up: platform services first, then the persisted settings, then the root view.
import '@fontsource/bricolage-grotesque/200.css';
import '@fontsource/bricolage-grotesque/300.css';
import '@fontsource/bricolage-grotesque/400.css';
import '@fontsource/bricolage-grotesque/500.css';
import '@fontsource/bricolage-grotesque/600.css';
import '@fontsource/bricolage-grotesque/700.css';
import '@fontsource/bricolage-grotesque/800.css';
import { createRoot } from 'react-dom/client';
import { LWAppState } from './app_state';

function MyApp() {
  return (
    <main style={{ fontFamily: '"Bricolage Grotesque", sans-serif', padding: 24 }}>
      <h1 style={{ fontWeight: 600 }}>Morvale</h1>
    </main>
  );
}

async function main(): Promise<void> {
  const appState = new LWAppState();
  await appState.initializePersistedState();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
