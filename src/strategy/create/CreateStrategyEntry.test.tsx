import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { CreateStrategyEntry, entryPresetSymbol, templatesForMarket } from './CreateStrategyEntry';
import type { StrategyTemplate } from './strategyTemplates';

const service = serveEachTestByPath('42');

beforeAll(() => loadEnglishTexts());

const templates: StrategyTemplate[] = [
  { id: 'grid_trading', supported_markets: ['SPOT', 'Perpetual'], hot: 3, description: 'Buys low, sells high' },
  { id: 'martingale', supported_markets: ['spot'] },
  { id: 'futures_martingale', supported_markets: ['SWAP'] },
  { id: 'ai_trend' },
  { id: 'retired', enabled: false },
];

describe('entry rules', () => {
  it.each([
    ['btcusdt', false, 'BTC/USDT'],
    ['BTC_IDR', false, 'BTC/IDR'],
    ['ethbnb', false, 'ethbnb'],
    ['', false, 'BTC/USDT'],
    ['E-BTC-USDT', true, 'BTC/USDT'],
    ['BTCUSDT-PERP', true, 'BTC/USDT'],
    ['BTC-USDT-SWAP', true, 'BTC/USDT'],
  ])('presets %s (perpetual %s) as %s', (symbol, perpetual, preset) => {
    expect(entryPresetSymbol(symbol, perpetual)).toBe(preset);
  });

  it('offers perpetual templates on a futures entry and spot or unmarked ones elsewhere, never a disabled one', () => {
    expect(templatesForMarket(templates, true).map((template) => template.id)).toEqual(['grid_trading', 'futures_martingale']);
    expect(templatesForMarket(templates, false).map((template) => template.id)).toEqual(['grid_trading', 'martingale', 'ai_trend']);
  });
});

function serveLists(templateReply = () => answer(200, { templates })) {
  service.serve('/strategy-api/api/v1/strategy-templates', templateReply);
  service.serve('/strategy-api/api/v1/strategy-instances', () => answer(200, { instances: [] }));
}

describe('CreateStrategyEntry', () => {
  it('opens the sheet without the press reaching the row, lists the templates with their heat, and opens the dialog', async () => {
    serveLists();
    const rowPressed = vi.fn();
    render(
      <MemoryRouter>
        <div onClick={rowPressed}>
          <CreateStrategyEntry variant="icon" symbol="ETHUSDT" marketType="FUTURES" />
        </div>
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Create Strategy Bot' }));
    expect(rowPressed).not.toHaveBeenCalled();
    expect(await screen.findByText('HOT 3')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByText('Buys low, sells high'));
    // The dialog is its own module, fetched on this first press: a busy machine may take a while.
    expect(await screen.findByRole('dialog', { name: 'Create Strategy Instance' }, { timeout: 5_000 })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Select Strategy Template' })).toBeNull();
    expect(service.sent.filter((request) => request.path === '/strategy-api/api/v1/strategy-instances')).toHaveLength(1);
    expect(rowPressed).not.toHaveBeenCalled();
  });

  it('shows a failed template read with Retry, and reads again on it', async () => {
    let fail = true;
    serveLists(() => (fail ? answer(500, { message: 'Templates down' }) : answer(200, { templates })));
    render(
      <MemoryRouter>
        <CreateStrategyEntry variant="button" label="Create Strategy" />
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Create Strategy' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Templates down');
    expect(screen.getByText('No strategy templates available')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
  });

  it.each([
    ['cta', undefined, 'Create Strategy Bot'],
    ['chip', 'Quick bot', 'Quick bot'],
    ['cta', 'Ignored', 'Create Strategy Bot'],
  ] as const)('draws the %s variant labelled %s as %s', (variant, label, text) => {
    render(
      <MemoryRouter>
        <CreateStrategyEntry variant={variant} label={label} />
      </MemoryRouter>,
    );
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });
});
