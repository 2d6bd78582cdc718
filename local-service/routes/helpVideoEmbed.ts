import type { Route } from '../router';
import { escapeHtml } from '../html';

/** Where the video host's privacy-enhanced player serves its embed pages. */
export const embedPath = '/embed/:videoId';

function embedPage(videoId: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo video ${escapeHtml(videoId)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
  main { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; gap: 12px; }
  .bar { width: 60%; height: 4px; background: #333; overflow: hidden; border-radius: 2px; }
  .bar span { display: block; height: 100%; width: 30%; background: #ef4d5a; animation: play 6s linear infinite; }
  @keyframes play { from { transform: translateX(-100%); } to { transform: translateX(340%); } }
</style>
</head>
<body>
<main data-video-id="${escapeHtml(videoId)}">
  <p>Demo video</p>
  <p><code>${escapeHtml(videoId)}</code></p>
  <div class="bar"><span></span></div>
</main>
</body>
</html>`;
}

/**
 * A stand-in for the video host's embed player. The local build points the embed host at this
 * service under its other name ("localhost" beside the app's 127.0.0.1), so the player frame is
 * another origin, as the real host is.
 */
export function helpVideoEmbedRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: embedPath,
      handle: ({ params, origins }) => ({
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          // The app's help screen frames this page; no other page may.
          'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors ${origins.app}`,
        },
        body: embedPage(params.videoId),
      }),
    },
  ];
}
