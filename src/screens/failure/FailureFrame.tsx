import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import './failure.css';

/** A page in place of the app's pages: its title bar and, below it, what failed. */
export function FailureFrame({ alert, children }: { alert: boolean; children: ReactNode }) {
  const texts = useAppLocalizations();
  return (
    <div className="failure-page">
      <header className="app-bar">
        <h1 className="app-bar__title">{texts.appTitle}</h1>
      </header>
      <main className="app-scroll">
        <div className="failure" role={alert ? 'alert' : undefined}>
          {children}
        </div>
      </main>
    </div>
  );
}
