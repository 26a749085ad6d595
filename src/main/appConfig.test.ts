/*
 * Compiles the app config's Android mods in memory and checks the URL schemes that the resulting
 * manifest lists under its queries. Each test generates a manifest from a config, then flattens
 * its query intents to a list of schemes, which is sorted because their order does not matter.
 */
import { compileModsAsync } from 'expo/config-plugins';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { withContactQueries } from '../../app.config';

/** The Android manifest the config's mods produce from Expo's own template, nothing written. */
async function generatedManifest(config: typeof appConfig) {
  const projectRoot = mkdtempSync(join(tmpdir(), 'zintara-config-'));
  try {
    // Compiling adds Expo's own mods to the config it is given: give it a copy.
    const copy = { ...config, mods: { ...config.mods, android: { ...config.mods?.android } } };
    // With introspect on, the results are kept on the returned config under _internal, where they
    // are read below.
    const compiled = await compileModsAsync(copy, {
      projectRoot,
      platforms: ['android'],
      introspect: true,
    });
    return compiled._internal?.modResults?.android?.manifest;
  } finally {
    rmSync(projectRoot, { recursive: true, force: true });
  }
}

/**
 * Duplicates are kept on purpose: a scheme declared twice would show up as a fourth entry and fail
 * the second test.
 */
const viewSchemes = (manifest: Awaited<ReturnType<typeof generatedManifest>>): string[] =>
  (manifest.manifest.queries ?? []).flatMap(
    (q: { intent?: { data?: { $: Record<string, string> }[] }[] }) =>
      (q.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])),
  );

describe('the Android manifest', () => {
  test('declares the dialler and mail schemes under <queries>, beside the browser', async () => {
    const manifest = await generatedManifest(appConfig);
    expect(viewSchemes(manifest).sort()).toEqual(['https', 'mailto', 'tel']);
  });

  test('the plugin applied twice declares each scheme once', async () => {
    const manifest = await generatedManifest(withContactQueries(appConfig));
    expect(viewSchemes(manifest).sort()).toEqual(['https', 'mailto', 'tel']);
  });
});
