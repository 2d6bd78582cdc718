/*
 * Draws a share target's logo as a white mark on a tile of the target's colour. The component
 * picks a drawing function by the target's key and passes it the colour, which only the marks with
 * a word use.
 */
import type { ReactNode } from 'react';
import type { InviteShareTarget } from './inviteLinks';

// Our own simple marks of each messaging app, white on the tile's brand colour.
const bubble = 'M12 3.5c-5 0-9 3.2-9 7.2 0 3.5 3 6.4 7.1 7.1l-.4 2.6c-.1.5.4.8.8.6 3-1.8 8.3-5.2 9.6-8a6.2 6.2 0 0 0 .9-2.3c0-4-4-7.2-9-7.2z';

/**
 * The word takes the tile's colour, so it looks cut out of the white bubble. With x at 12 and a
 * middle anchor, it is centred in the 24-unit box.
 */
function WordMark({ word, color }: { word: string; color: string }) {
  return (
    <>
      <path d={bubble} fill="#ffffff" />
      <text x="12" y="12.6" textAnchor="middle" fontSize={5.6} fontWeight={700} fontFamily="Arial, Helvetica, sans-serif" fill={color}>
        {word}
      </text>
    </>
  );
}

/**
 * Typed by the full set of target keys, so adding a key without a mark fails type checking.
 */
const marks: Record<InviteShareTarget['key'], (color: string) => ReactNode> = {
  whatsapp: () => (
    <>
      <path d="M12 3a9 9 0 0 0-7.7 13.6L3 21l4.5-1.2A9 9 0 1 0 12 3z" fill="none" stroke="#ffffff" strokeWidth={1.8} strokeLinejoin="round" />
      <path
        d="M9.3 7.7c-.3 0-.6 0-.9.4-.3.4-1 1-1 2.3s1 2.6 1.1 2.8c.1.2 1.9 3 4.6 4 2.3.9 2.7.7 3.2.7.5-.1 1.6-.7 1.8-1.3.2-.6.2-1.2.2-1.3-.1-.1-.2-.2-.5-.3l-1.8-.9c-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1a6.7 6.7 0 0 1-3.4-3c-.1-.3 0-.4.1-.5l.4-.5.3-.4v-.4l-.8-2c-.2-.5-.4-.4-.6-.4z"
        fill="#ffffff"
      />
    </>
  ),
  telegram: () => (
    <path
      d="M20.6 4.2 3.5 10.9c-.8.3-.8 1.4 0 1.7l4.3 1.4 1.6 5.1c.2.6 1 .8 1.5.3l2.4-2.3 4.4 3.2c.6.4 1.4.1 1.5-.6l2.9-13.6c.2-.8-.6-1.4-1.5-1.1zM9.7 14.1l7.6-6.7-6.1 7.8-.3 3.1z"
      fill="#ffffff"
    />
  ),
  line: (color) => <WordMark word="LINE" color={color} />,
  zalo: (color) => <WordMark word="Zalo" color={color} />,
};

/** The logo of a share target on a square of its colour. */
export function ShareTargetLogo({ target }: { target: Pick<InviteShareTarget, 'key' | 'color'> }) {
  // Hidden from assistive technology, so the target's name must come from text around the logo.
  return (
    <span className="invite-sheet__logo" style={{ background: target.color }} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="24" height="24" focusable="false" data-logo={target.key}>
        {marks[target.key](target.color)}
      </svg>
    </span>
  );
}
