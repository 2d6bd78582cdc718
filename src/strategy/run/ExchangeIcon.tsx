import { useState } from 'react';
import { exchangeDisplayName, exchangeLogoUrl } from '../../common';

export interface ExchangeIconProps {
  id: string;
}

/** A bound exchange's logo; a logo that fails to load turns into the name's first letter for good. */
export function ExchangeIcon({ id }: ExchangeIconProps) {
  const [failed, setFailed] = useState(false);
  const url = exchangeLogoUrl(id, 64);
  const label = exchangeDisplayName(id) || id;
  if (url !== '' && !failed) {
    return (
      <span className="home-exchange-icon" title={label}>
        <img src={url} alt={label} title={label} loading="lazy" onError={() => setFailed(true)} />
      </span>
    );
  }
  return (
    <span className="home-exchange-icon home-exchange-icon--letter" title={label}>
      {label.charAt(0).toUpperCase() || '?'}
    </span>
  );
}
