import { useState } from 'react';
import { exchangeLogoUrl } from '../common';

export interface ExchangeLogoTileProps {
  id: string;
  /** The letter tile's text, and the logo's alternative text. */
  text: string;
  isMock: boolean;
}

/** The exchange's logo, or a letter tile for demo exchanges, unknown ones and a logo that fails to load. */
export function ExchangeLogoTile({ id, text, isMock }: ExchangeLogoTileProps) {
  const [failedUrl, setFailedUrl] = useState('');
  const url = exchangeLogoUrl(id, 128);
  const tone = isMock ? 'exchange-tile--mock' : 'exchange-tile--real';
  if (!isMock && url !== '' && failedUrl !== url) {
    return (
      <span className={`exchange-tile ${tone}`}>
        <img className="exchange-tile__image" src={url} alt={text} loading="lazy" onError={() => setFailedUrl(url)} />
      </span>
    );
  }
  return (
    <span className={`exchange-tile ${tone}`} aria-hidden="true">
      {text || 'S'}
    </span>
  );
}
