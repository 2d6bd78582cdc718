import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { currentLanguageReady, initTranslations } from './i18n';
import { alignUiRuntimeWithReact, AppRoot, declareAccountOwnedStorage, markContentLanguage, nextUiTask } from './app';
import { installStartupTheme } from './common';
import './app/app.css';

// Start-up. The imports above build the module singletons before any step below runs: the session
// store (which reads its keys) before apiClient and its request and response stages, and the
// platform's plugin handles with them; none of them depends on the language chosen next.

// First what an account keeps on the device, so that every end of a session removes it.
declareAccountOwnedStorage();

// Then the language (which also cleans `lang` out of the address) and its catalog: English is
// here already; only the start language's catalog is requested now. Other languages load when the
// user switches to them.
void initTranslations();
markContentLanguage();

// Next the stored theme and the listeners that keep it applied for the life of the page.
installStartupTheme();

// The screen runtime keeps React's timing of effects and its controlled fields.
alignUiRuntimeWithReact();

// Last, the root component, once the start language's texts are there, drawn in a task of its own.
const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');

void currentLanguageReady()
  .then(nextUiTask)
  .then(() =>
    createRoot(container).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    ),
  );
