// The project's version name and build number on the web build, which has no installed version.
// They come from the app's manifest (app.json), which the bundler writes into the web build's
// script as the text of `process.env.APP_MANIFEST`, the very text expo-constants reads in a
// browser. Read here without that library: it brings expo's native-module layer, whose set-up
// runs as the page reads its script, and every module that imports it (the request headers, the
// splash) would run there too instead of when the start first uses it.

type ProjectManifest = {
  version?: unknown;
  ios?: { buildNumber?: unknown };
  android?: { versionCode?: unknown };
};

function parsed(manifest: unknown): ProjectManifest {
  if (typeof manifest === 'string') {
    try {
      return parsed(JSON.parse(manifest));
    } catch {
      return {};
    }
  }
  return typeof manifest === 'object' && manifest !== null ? (manifest as ProjectManifest) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The version name and the build number a manifest gives; the empty text for a missing one. */
export function projectVersion(manifest: unknown): { version: string; buildNumber: string } {
  const { version, ios, android } = parsed(manifest);
  return {
    version: text(version) ?? '',
    buildNumber: text(ios?.buildNumber) ?? text(android?.versionCode) ?? '',
  };
}

function bundledManifest(): unknown {
  // Written out in full: the bundler replaces this very expression with the manifest's text.
  try {
    return process.env.APP_MANIFEST;
  } catch {
    return undefined;
  }
}

const project = projectVersion(bundledManifest());

export const appVersion: string = project.version;

/** The build number; the empty text when the project gives none. */
export const appBuildNumber: string = project.buildNumber;
