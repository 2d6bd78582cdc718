import { services } from '../config';

/** The privacy-enhanced player's address of a help video: inline, autoplaying, without related videos. */
export function helpEmbedUrl(videoId: string, pageOrigin = window.location.origin): string {
  const host = services.videoEmbedOrigin.replace(/\/+$/, '');
  const query = `autoplay=1&playsinline=1&rel=0&fs=0&origin=${encodeURIComponent(pageOrigin)}`;
  return `${host}/embed/${encodeURIComponent(videoId)}?${query}`;
}
