/*
 * Plays an embedded help video in three modes: a poster, an inline player and a full-screen
 * overlay. The embed and thumbnail addresses are derived from the props on each render, and the
 * mode decides which of the three is mounted. No frame exists before the first tap, so the player
 * loads nothing until then. Full screen also tracks the screen's orientation, so that a landscape
 * video can be turned on an upright device.
 */
import { Maximize2, Play, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { focusOnMount, handleModalKeys } from '../common';
import { helpEmbedUrl } from './helpEmbedUrl';
import { safeImageUrl } from './safeLinkUrl';
import './HelpVideo.css';

export interface HelpVideoProps {
  videoId: string;
  /** The article's title, the player frame's title. */
  title: string;
  /** A 16:9 video; otherwise a 9:16 portrait one. */
  landscape: boolean;
  /**
   * Without a usable thumbnail the poster shows only the play icon.
   */
  thumbnail?: string;
}

/**
 * Idle leads to playing, and playing and fullscreen lead to each other; nothing returns to idle.
 * The inline and full-screen frames are separate elements, so each switch mounts a new one and the
 * player loads afresh.
 */
type VideoMode = 'idle' | 'playing' | 'fullscreen';

const playerFeatures = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';
// The player runs its own scripts on its own origin and may cast; it opens no windows, forms or top-level navigations.
const playerSandbox = 'allow-scripts allow-same-origin allow-presentation';

/**
 * A square window counts as portrait.
 */
function isPortraitScreen(): boolean {
  return window.innerHeight >= window.innerWidth;
}

/** A help video: its thumbnail until tapped, then the embedded player inline or over the whole app. */
export function HelpVideo({ videoId, title, landscape, thumbnail }: HelpVideoProps) {
  const { t } = useTranslation();
  const [mode, setMode] = useState<VideoMode>('idle');
  // This starting value is never shown, since enterFullScreen measures the screen before the
  // overlay appears.
  const [portrait, setPortrait] = useState(true);
  const embedUrl = helpEmbedUrl(videoId);
  const thumbnailUrl = safeImageUrl(thumbnail);

  // Full screen holds the page still and follows the device's turns.
  useEffect(() => {
    if (mode !== 'fullscreen') return;
    const { style } = document.body;
    // Kept so that the page gets back exactly the inline overflow it had, not an assumed default.
    const previousOverflow = style.overflow;
    style.overflow = 'hidden';
    const follow = () => setPortrait(isPortraitScreen());
    window.addEventListener('resize', follow);
    window.addEventListener('orientationchange', follow);
    // Runs when the mode leaves fullscreen and also when the component unmounts in it, so the page
    // is not left unscrollable.
    return () => {
      style.overflow = previousOverflow;
      window.removeEventListener('resize', follow);
      window.removeEventListener('orientationchange', follow);
    };
  }, [mode]);

  // Measured together with the mode change, so the overlay's first render already has the right
  // rotation.
  const enterFullScreen = () => {
    setPortrait(isPortraitScreen());
    setMode('fullscreen');
  };
  // A landscape video on a 390 by 844 screen is rotated; turning the device to 844 by 390 clears
  // it. A portrait video is never rotated.
  const rotated = landscape && portrait;

  // The overlay is rendered into the body, so the clipping and positioning of the surrounding
  // article do not confine it. Its close button and the callback given to handleModalKeys both
  // return to the inline player. An empty title omits the dialog's label instead of setting a
  // blank one.
  return (
    <div className={`help-video ${landscape ? 'help-video--landscape' : 'help-video--portrait'}`}>
      {mode === 'idle' && (
        <button type="button" className="help-video__poster" aria-label={t('quant_class.play', 'Play')} onClick={() => setMode('playing')}>
          {thumbnailUrl && <img className="help-video__thumbnail" src={thumbnailUrl} alt="" />}
          <Play className="help-video__play" size={44} aria-hidden="true" />
        </button>
      )}
      {mode === 'playing' && (
        <>
          <iframe className="help-video__frame" src={embedUrl} title={title} allow={playerFeatures} sandbox={playerSandbox} />
          {/* Focused as it appears: the button that led here (play, close) is gone. */}
          <button
            type="button"
            className="help-video__fullscreen"
            aria-label={t('help.fullscreen', 'Fullscreen')}
            onClick={enterFullScreen}
            ref={focusOnMount}
          >
            <Maximize2 size={16} aria-hidden="true" />
          </button>
        </>
      )}
      {mode === 'fullscreen' &&
        createPortal(
          <div
            className="help-video-fullscreen"
            data-testid="help-video-fullscreen"
            role="dialog"
            aria-modal="true"
            aria-label={title || undefined}
            onKeyDown={(event) => handleModalKeys(event, () => setMode('playing'))}
          >
            <div className={`help-video-fullscreen__box${rotated ? ' help-video-fullscreen__box--rotated' : ''}`}>
              <iframe className="help-video__frame" src={embedUrl} title={title} allow={playerFeatures} sandbox={playerSandbox} />
              <button
                type="button"
                className="help-video-fullscreen__close"
                aria-label={t('common.close', 'Close')}
                onClick={() => setMode('playing')}
                ref={focusOnMount}
              >
                <X size={20} aria-hidden="true" />
              </button>
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
