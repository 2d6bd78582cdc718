/*
 * Compares the Node range of each locked package with the lowest version that the manifest's own
 * `engines.node` range admits, and fails with a list of those that refuse it.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as {
  packages: Record<string, LockedPackage>;
};
const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { engines: { node: string } };

// The oldest Node the project says it runs on must satisfy every locked package, so `npm ci` warns of none.
const oldestNode = semver.minVersion(manifest.engines.node)?.version ?? '';

describe('the lock file', () => {
  it('holds only packages that run on the oldest supported Node', () => {
    // Entries with no Node range, or with `engines` as an array, are skipped. A package wanting
    // ">=22" would be listed, since 20.19.0 falls outside that range.
    const refusing = Object.entries(lock.packages)
      .filter(([, entry]) => !Array.isArray(entry.engines) && typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(oldestNode, (entry.engines as { node: string }).node))
      .map(([path, entry]) => `${path}@${entry.version ?? '?'} wants node ${(entry.engines as { node: string }).node}`);
    // Pins the minimum itself, so changing the manifest's lower bound means changing this value
    // too.
    expect(oldestNode).toBe('20.19.0');
    expect(refusing).toEqual([]);
  });
});
