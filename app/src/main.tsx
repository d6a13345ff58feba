import { createRoot } from 'react-dom/client';
import { initializeBackend } from './platform/backend';

function FirstScreen() {
  return <main data-testid="first-screen">Miv</main>;
}

async function main(): Promise<void> {
  await initializeBackend();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<FirstScreen />);
}

main().catch((e: unknown) => console.log(e));
