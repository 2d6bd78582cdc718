import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { currentLanguageReady, initTranslations } from '../../../src/i18n';
import { GuideBubble } from '../../../src/help';
import '../../../src/app/app.css';

// A page holding one dismissible coach guide, as a feature screen places it: the real component,
// session, service client and texts, against the local service.
function GuidePage() {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <main>
      <button ref={anchor} type="button">
        Quick start
      </button>
      <GuideBubble
        variant="coach"
        anchorRef={anchor}
        placement="bottom"
        helpKey="bubble_coach_quickstart"
        guideKey="coach_quickstart"
        source="home_quickstart"
      />
    </main>
  );
}

void initTranslations();
const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');
void currentLanguageReady().then(() => createRoot(container).render(<GuidePage />));
