import { useEffect, useRef, useState } from 'react';
import { afterFirstContentfulPaint } from './firstPaint';
import { splashFadeMs, splashVisibleMs } from './splashArt';
import { loadSplashImages, splashImageUrls, startSplashAnimation } from './splashPainter';
import './SplashOverlay.css';

type SplashPhase = 'visible' | 'fading' | 'removed';

// One splash per page load: a later mount starts hidden.
let splashShown = false;

function SplashCanvas() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let stopped = false;
    let stopAnimation: () => void = () => undefined;
    // The first paint shows the background image only: the animation's images are asked for after it.
    const cancelWait = afterFirstContentfulPaint(
      () =>
        void loadSplashImages().then((images) => {
          if (stopped || !canvasRef.current) return;
          stopAnimation = startSplashAnimation(canvasRef.current, images);
        }),
    );
    return () => {
      stopped = true;
      cancelWait();
      stopAnimation();
    };
  }, []);
  return <canvas ref={canvasRef} className="splash-overlay__canvas" aria-hidden="true" />;
}

/** The animated splash over everything, once per page load: 3 s, then a 0.5 s fade. */
export function SplashOverlay() {
  const [phase, setPhase] = useState<SplashPhase>(() => (splashShown ? 'removed' : 'visible'));
  const startsVisible = useRef(phase !== 'removed');

  useEffect(() => {
    if (!startsVisible.current) return;
    splashShown = true;
    const timer = window.setTimeout(() => setPhase('fading'), splashVisibleMs);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (phase !== 'fading') return;
    const timer = window.setTimeout(() => setPhase('removed'), splashFadeMs);
    return () => window.clearTimeout(timer);
  }, [phase]);

  if (phase === 'removed') return null;
  return (
    <div className={phase === 'fading' ? 'splash-overlay splash-overlay--fading' : 'splash-overlay'}>
      <img className="splash-overlay__image" src={splashImageUrls.background} alt="Kavrel — Let AI drive trading." />
      <SplashCanvas />
    </div>
  );
}

/** Lets a test mount a first splash again; tests only. */
export function resetSplashForTests(): void {
  splashShown = false;
}
