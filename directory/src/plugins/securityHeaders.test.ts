/*
 * Sends one GET for each kind of answer and expects the same headers on it, whether the route
 * succeeds, refuses or does not exist. The policy is then checked by fragments, so other
 * directives can change freely.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { describeDialects, useService } from '../testing/service.js';

describeDialects('security headers', (dialect) => {
  const service = useService(dialect, {
    settings: { imageUrl: 'https://img.example.com/base', directoryUrl: 'https://api.example.com/directory' },
  });
  beforeAll(() => {
    fs.writeFileSync(path.join(service.settings.uploadsDir, `${'ab'.repeat(16)}.png`), 'png');
  });

  it.each([
    ['a JSON answer', '/directory/posCategory/api'],
    ['a refusal', '/directory/posItem/api/byListing/abc'],
    ['an unknown route', '/directory/nothing'],
    ['a picture', `/uploads/${'ab'.repeat(16)}.png`],
  ])('are on %s', async (_, url) => {
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
    });
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("img-src 'self' data: blob: https://img.example.com");
    expect(policy).toContain("connect-src 'self' https://api.example.com");
    expect(policy).not.toContain('upgrade-insecure-requests');
    // The quotes matter: 'wasm-unsafe-eval' contains the bare words unsafe-eval, but not with a
    // quote directly before them.
    expect(policy).not.toContain("'unsafe-eval'");
  });
});
