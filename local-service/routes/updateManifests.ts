import type { ServiceReply } from '../http';
import type { Route } from '../router';
import { appManifest, webBundles } from '../data/updateManifests';

export const updateFilesPath = '/download/android';

const webManifestName = /^web-latest(?:-(\d+))?\.json$/;

function notFound(): ServiceReply {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
}

/** The app-update manifest and the web-bundle manifests (one per native base, and a generic one). */
export function updateManifestRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: `${updateFilesPath}/app-latest.json`,
      handle: () => ({ body: appManifest }),
    },
    {
      method: 'GET',
      path: `${updateFilesPath}/web/:file`,
      handle: ({ params, origins }) => {
        const match = webManifestName.exec(params.file);
        if (!match) return notFound();
        const bundle = match[1] === undefined ? webBundles.generic : webBundles.byBase[match[1]];
        if (!bundle) return notFound();
        const { file, ...manifest } = bundle;
        // Web bundles are fetched over https only, from the web app's own host.
        return { body: { ...manifest, url: `https://${new URL(origins.app).host}${updateFilesPath}/web/${file}` } };
      },
    },
  ];
}
