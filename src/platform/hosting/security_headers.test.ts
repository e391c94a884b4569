// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, previewHeaders, securityHeaders } from './security_headers';

interface HostingHeaders {
  source: string;
  headers: { key: string; value: string }[];
}

/**
 * Read from the working directory, so the tests must run from the repository root; the cast checks
 * nothing.
 */
const hosting = JSON.parse(readFileSync('firebase.json', 'utf8')).hosting as {
  headers: HostingHeaders[];
  predeploy: string[];
};

describe('the hosting security headers', () => {
  it('are what firebase.json sends on every path, and nothing else of their kind', () => {
    const everyPath = hosting.headers.find((h) => h.source === '**')!;
    // toEqual compares arrays in order, so firebase.json must list these headers in the order
    // securityHeaders returns them, with Cache-Control anywhere among them.
    expect(everyPath.headers.filter((h) => h.key !== 'Cache-Control')).toEqual(securityHeaders());
    const keys = securityHeaders().map((h) => h.key);
    for (const other of hosting.headers.filter((h) => h.source !== '**'))
      expect(other.headers.map((h) => h.key).filter((k) => keys.includes(k))).toEqual([]);
  });

  it("keep production's policy to the app and Firebase's hosts, never framed", () => {
    const csp = contentSecurityPolicy();
    expect(csp).toContain("frame-ancestors 'none'");
    // The semicolon shows that 'self' is the last script source; an added host would come before
    // it.
    expect(csp).toContain("script-src 'self';");
    // https: passes, since the pattern needs the colon right after http; a wildcard source
    // doesn't.
    expect(csp).not.toMatch(/127\.0\.0\.1|localhost|http:|\*/);
    const hosts = csp.match(/https:\/\/[^\s;]+/g) ?? [];
    expect(hosts.every((h) => /^https:\/\/[a-z]+\.googleapis\.com$/.test(h))).toBe(true);
  });

  it('add only the emulators of a Firebase journeys build to the preview server', () => {
    // With neither variable set the emulator list is empty, and the policy equals production's.
    expect(previewHeaders({})['Content-Security-Policy']).toBe(contentSecurityPolicy());
    const withEmulators = previewHeaders({
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
    });
    expect(withEmulators['Content-Security-Policy']).toBe(
      contentSecurityPolicy(['http://127.0.0.1:9099', 'http://127.0.0.1:8080']),
    );
    expect(withEmulators['X-Content-Type-Options']).toBe('nosniff');
    // A host that isn't loopback throws while the emulator list is built, before any header
    // exists.
    expect(() => previewHeaders({ FIRESTORE_EMULATOR_HOST: 'evil.test:80' })).toThrow(/loopback/);
  });

  it('come with a deploy that first checks the environment asset', () => {
    expect(hosting.predeploy).toEqual(['npx tsx scripts/check_env_asset.ts "$RESOURCE_DIR/app.env"']);
  });
});
