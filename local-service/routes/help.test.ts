/*
 * Checks the help manifest, article details, media and video embed page over HTTP. One service is
 * shared by all the tests, which only read from it, so they don't depend on their order. The
 * manifest tests guard the demo content itself as well as the routes, so editing the articles can
 * make them fail. Several tests compare one language with another or follow the paths the manifest
 * names, instead of repeating the content here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoHelpArticles, helpLanguages } from '../data/helpArticles';
import { startLocalService, type LocalService } from '../server';
import { helpBasePath, helpRoutes } from './help';
import { helpVideoEmbedRoutes } from './helpVideoEmbed';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [...helpRoutes(), ...helpVideoEmbedRoutes()] });
});

afterAll(async () => {
  await service.close();
});

/**
 * The optional fields are ones a row may lack, and the tests below look for rows both with and
 * without some of them.
 */
interface ManifestRow {
  help_key?: string;
  title: string;
  category: string;
  article_type: number;
  pinned?: boolean;
  sort?: number;
  video_thumb?: string;
}

/**
 * Typing `data` as `never` lets each caller cast it to the shape it expects without going through
 * `unknown`.
 */
async function getJson(path: string) {
  const response = await fetch(`${service.origin}${path}`);
  return { status: response.status, body: (await response.json()) as { code: number; message: string; data: never } };
}

async function manifest(lang: string): Promise<ManifestRow[]> {
  const { body } = await getJson(`${helpBasePath}/manifest?lang=${lang}`);
  return (body.data as { articles: ManifestRow[] }).articles;
}

describe('the help manifest', () => {
  it('holds what the help screens need: every category, pins, ties, bubbles, videos and a keyless row', async () => {
    const rows = await manifest('en');
    // The row without a key is set aside here, so the checks on `keyed` can't be met by it; the
    // last check counts it separately.
    const keyed = rows.filter((row) => row.help_key);
    expect(new Set(keyed.map((row) => row.category))).toEqual(new Set(['getting_started', 'strategy', 'asset', 'faq', 'news']));
    expect(keyed.filter((row) => row.pinned).length).toBeGreaterThanOrEqual(2);
    expect(keyed.some((row) => row.help_key?.startsWith('bubble_'))).toBe(true);
    // Looks for an ordinary article with no `sort` value; bubbles are excluded so that one of them
    // can't satisfy the check.
    expect(keyed.some((row) => row.sort === undefined && !row.help_key?.startsWith('bubble_'))).toBe(true);
    const videos = keyed.filter((row) => row.article_type === 2);
    // Both kinds must exist, a video with a thumbnail and one without, so that each way of showing
    // a video has a row.
    expect(videos.some((row) => row.video_thumb) && videos.some((row) => !row.video_thumb)).toBe(true);
    expect(rows.filter((row) => row.help_key === undefined)).toHaveLength(1);
  });

  it.each([...helpLanguages])('answers in %s with the same keys as in English', async (lang) => {
    const rows = await manifest(lang);
    // Compares the keys in order, so a translation that drops, adds or moves a row fails. The
    // keyless row counts too, since its undefined must stand at the same position.
    expect(rows.map((row) => row.help_key)).toEqual((await manifest('en')).map((row) => row.help_key));
    // One named bubble is allowed an empty title; any other keyed row must have one in each
    // language.
    expect(rows.filter((row) => row.help_key).every((row) => row.title !== '' || row.help_key === 'bubble_empty_strategy')).toBe(true);
  });

  it('answers English for a language it does not write', async () => {
    expect(await manifest('ja')).toEqual(await manifest('en'));
  });
});

describe('one article', () => {
  it('answers the detail in the asked language', async () => {
    const { status, body } = await getJson(`${helpBasePath}/detail?help_key=strategy_oneclick_intro&lang=id`);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 0,
      data: { title: 'Mulai cepat dalam satu menit', article_type: 2, video: { video_id: 'kavrel-oneclick-01' }, video_orientation: 'landscape' },
    });
  });

  it('gives the images of a body the address the caller reached the service by', async () => {
    const { body } = await getJson(`${helpBasePath}/detail?help_key=help_markdown_sampler&lang=zh`);
    const content = (body.data as { content_md: string }).content_md;
    // The service starts on port 0, so its address is known only at run time and can't be written
    // into the article. The second check makes sure no `{{` marker is left after the address is
    // filled in.
    expect(content).toContain(`](${service.origin}/help-api/media/grid-sketch.svg)`);
    expect(content).not.toContain('{{');
  });

  it.each([
    ['an unknown key', 'help_key=unknown&lang=en', 404],
    ['no key', 'lang=en', 400],
  ])('answers %s with a failing envelope', async (_label, query, status) => {
    const reply = await getJson(`${helpBasePath}/detail?${query}`);
    // The failure is reported twice, as the HTTP status and as the envelope's code, and the two
    // must agree.
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(status);
  });

  it('has the article of every listed key in every language', async () => {
    // Entries without a key are skipped because the detail route finds an article by its
    // `help_key`.
    for (const article of demoHelpArticles.filter((entry) => entry.help_key)) {
      for (const lang of helpLanguages) {
        const { status } = await getJson(`${helpBasePath}/detail?help_key=${article.help_key}&lang=${lang}`);
        expect(status).toBe(200);
      }
    }
  });

  it('serves the thumbnails the manifest names', async () => {
    // Rows without a thumbnail contribute an empty array, so only real paths remain to be fetched.
    const thumbs = (await manifest('en')).flatMap((row) => (row.video_thumb ? [row.video_thumb] : []));
    for (const thumb of thumbs) {
      const response = await fetch(`${service.origin}${thumb}`);
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
    // Every plain JavaScript object inherits a property called `constructor`, so a media lookup by
    // bare property name would find something here. The route must answer 404 for it.
    expect((await fetch(`${service.origin}/help-api/media/constructor`)).status).toBe(404);
  });
});

describe('the embed page', () => {
  it('serves a page for a video id, escaping it', async () => {
    // Encoding turns the slash in `</b>` into `%2F`, which keeps the whole id within one path
    // segment.
    const response = await fetch(`${service.origin}/embed/${encodeURIComponent('<b>"x"</b>')}?autoplay=1`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    // The escaped form must be present, not just the raw tag absent, so a page that dropped the id
    // altogether would fail too.
    expect(page).toContain('&lt;b&gt;&quot;x&quot;&lt;/b&gt;');
    expect(page).not.toContain('<b>');
  });
});
