/*
 * Checks how a page's location becomes the default host origin, and how that origin turns into its
 * websocket and loopback forms.
 */
import { describe, expect, it } from 'vitest';
import { loopbackTwinOf, pageOrigin, socketOriginOf } from './localOrigins';

describe('local origins', () => {
  // Null is passed explicitly because undefined would select the parameter's default, the real
  // page location.
  it.each([
    [{ protocol: 'http:', origin: 'http://127.0.0.1:9123' }, 'http://127.0.0.1:9123'],
    [{ protocol: 'https:', origin: 'https://app.kavrel.example' }, 'https://app.kavrel.example'],
    [{ protocol: 'capacitor:', origin: 'capacitor://localhost' }, 'http://127.0.0.1:8080'],
    [null, 'http://127.0.0.1:8080'],
  ])('a page at %o takes its hosts from %s', (location, expected) => {
    expect(pageOrigin(location)).toBe(expected);
  });

  // Replacing the leading http with ws keeps the s of https; the twin swap works both ways and
  // keeps the port.
  it.each([
    ['http://127.0.0.1:9123', 'ws://127.0.0.1:9123', 'http://localhost:9123'],
    ['http://localhost:5173', 'ws://localhost:5173', 'http://127.0.0.1:5173'],
    ['https://app.kavrel.example', 'wss://app.kavrel.example', 'https://app.kavrel.example'],
  ])('%s has the socket origin %s and the loopback twin %s', (origin, socket, twin) => {
    expect(socketOriginOf(origin)).toBe(socket);
    expect(loopbackTwinOf(origin)).toBe(twin);
  });
});
