import { createRoot } from 'react-dom/client';
import { currentLanguageReady, initTranslations } from '../../../src/i18n';
import { KlineChart, marketSource } from '../../../src/market';
import '../../../src/app/app.css';

// A page holding the candlestick chart as the trading screen will: the real adapters, sockets,
// texts and theme variables, against the local service. `?source=` picks the market source.
const source = new URLSearchParams(location.search).get('source');
if (source) marketSource.setSource(source);

void initTranslations();
const container = document.getElementById('app');
if (!container) throw new Error('Root container "#app" not found');
void currentLanguageReady().then(() => createRoot(container).render(<KlineChart symbol="BTC/USDT" />));
