/*
 * Feeds generated values to the two update readers and has each result checked against an expected
 * shape; one takes the value directly, the other finds it in local storage.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { expectPureReadersSafe, fuzzTimeoutMs, optional, orNull, outsideValue } from '../api/testReplies';
import { writeStorage } from '../session';
import { appliedOtaBuild, otaAppliedBuildStorageKey, readOtaManifest } from './otaUpdate';

const manifestFields = ['toString', 'otaBuild', 'baseVersionCode', 'url', 'version', 'checksum', 'base', 'build'];
/**
 * The manifest may be null as a whole, but within one only the checksum may be absent.
 */
const manifestShape = orNull({ otaBuild: 'number', baseVersionCode: 'number', url: 'text', version: 'text', checksum: optional('text') });

describe('the web-bundle update readers over generated values', () => {
  it(
    'read a manifest or none, and a staged build as a finite number, whatever the file or the stored record holds',
    () => {
      expectPureReadersSafe(fc.oneof(outsideValue(manifestFields), fc.string({ maxLength: 40 })), [
        ['readOtaManifest', readOtaManifest, manifestShape],
        [
          'appliedOtaBuild',
          (value) => {
            // Text is stored as it is, so malformed JSON reaches the reader too; other values are
            // stored as JSON.
            writeStorage('local', otaAppliedBuildStorageKey, typeof value === 'string' ? value : JSON.stringify(value));
            return appliedOtaBuild(1);
          },
          'number',
        ],
      ]);
    },
    fuzzTimeoutMs,
  );
});
