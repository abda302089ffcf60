import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Multiplication table</h1>);
