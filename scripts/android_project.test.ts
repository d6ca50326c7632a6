/*
 * Guards the Android project from the JavaScript test run, without building it. XML files are
 * parsed and compared as lists, while Gradle, Java and TypeScript sources are read as text and
 * searched for the lines that must agree with one another. The text checks depend on wording and
 * partly on layout, so reformatting those sources can fail a test although the behaviour is the
 * same.
 */
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';

/**
 * The trailing slash matters: without it, resolving a relative path would replace "main" instead
 * of going below it.
 */
const MAIN = new URL('../android/app/src/main/', import.meta.url);

function xml(path: string): Document {
  // The inner new creates a happy-dom window and the outer one its parser, so the tests need no
  // DOM environment of their own.
  const parser = new new Window().DOMParser();
  return parser.parseFromString(readFileSync(new URL(path, MAIN), 'utf8'), 'text/xml') as unknown as Document;
}

/**
 * Attributes are looked up by their prefixed name, as written in the XML.
 */
const androidName = (element: Element) => element.getAttribute('android:name');
const manifest = () => xml('AndroidManifest.xml');

describe('the Android manifest', () => {
  it('declares the permissions of the features that are built, and no others', () => {
    const permissions = Array.from(manifest().getElementsByTagName('uses-permission')).map(androidName);
    // Sorted, so the order in the manifest is free, but one permission more or fewer fails the
    // comparison.
    expect(permissions.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ]);
    const features = Array.from(manifest().getElementsByTagName('uses-feature')).map(androidName);
    expect(features).toEqual(['android.hardware.location.gps']);
  });

  it('allows no backup up to Android 11 and names the rules from Android 12 on', () => {
    const application = manifest().getElementsByTagName('application')[0];
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    expect(application.getAttribute('android:fullBackupContent')).toBe('false');
    expect(application.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it('keeps the dialer queries', () => {
    const schemes = Array.from(manifest().querySelectorAll('queries intent data')).map((data) =>
      data.getAttribute('android:scheme'),
    );
    // Two queries with the tel scheme are expected, so dropping either one fails.
    expect(schemes).toEqual(['tel', 'tel']);
  });
});

describe('the data extraction rules', () => {
  const DOMAINS = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];

  it.each(['cloud-backup', 'device-transfer'])('exclude every domain, whole, from %s', (section) => {
    const rules = xml('res/xml/data_extraction_rules.xml').getElementsByTagName(section);
    // A missing section would otherwise fail less clearly on rules[0], and a second one would go
    // unchecked.
    expect(rules).toHaveLength(1);
    expect(rules[0].getElementsByTagName('include')).toHaveLength(0);
    const excluded = Array.from(rules[0].getElementsByTagName('exclude')).map((rule) => [
      rule.getAttribute('domain'),
      rule.getAttribute('path'),
    ]);
    // Each domain becomes a pair such as ['root', '.'], where the dot stands for the whole domain.
    // The order of the rules must follow DOMAINS.
    expect(excluded).toEqual(DOMAINS.map((domain) => [domain, '.']));
  });
});

describe('the file provider', () => {
  it('shares only the update and picture folders', () => {
    // The tag name tells which base folder a path is relative to, so both are compared: "updates/"
    // lies under the app's files, "pictures/" under its cache.
    const paths = Array.from(xml('res/xml/file_paths.xml').documentElement.children).map((path) => [
      path.tagName,
      path.getAttribute('path'),
    ]);
    expect(paths).toEqual([
      ['files-path', 'updates/'],
      ['cache-path', 'pictures/'],
    ]);
  });
});

describe('the app build script', () => {
  const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');

  it('makes every release build check -PdeepLinkHost before anything else', () => {
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name == "preReleaseBuild" \}\.configureEach \{ dependsOn checkDeepLinkHost \}/,
    );
    // Allows any white space between the brace and the throw, so a line break there does not
    // matter.
    expect(gradle).toMatch(/if \(deepLinkHost == null\) \{\s*throw new GradleException\(/);
  });
});

describe('the install plugin', () => {
  const source = (name: string) => readFileSync(new URL(`java/com/pumancang/app/${name}`, MAIN), 'utf8');
  const plugin = source('ApkInstallerPlugin.java');

  it('is registered under the name the app calls, before the bridge starts', () => {
    const web = readFileSync(
      new URL('../src/platform/install/apk_installer_plugin.ts', import.meta.url),
      'utf8',
    );
    // The web side and the Java annotation must carry the same name, since the bridge finds a
    // plugin by it.
    expect(web).toContain("registerPlugin<ApkInstallerPlugin>('ApkInstaller')");
    expect(plugin).toContain('@CapacitorPlugin(name = "ApkInstaller")');
    const activity = source('MainActivity.java');
    const registered = activity.indexOf('registerPlugin(ApkInstallerPlugin.class);');
    // indexOf gives -1 for a missing line, which would pass as "earlier" in the comparison below,
    // so presence is checked first.
    expect(registered).toBeGreaterThan(-1);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate(savedInstanceState);'));
  });

  it('answers the methods the app calls', () => {
    for (const method of ['installApk', 'canRequestPackageInstalls', 'requestInstallPermission']) {
      // The annotation has to stand directly before the method, as the bridge exposes only
      // annotated methods.
      expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
    }
  });

  it("shares the package through the manifest's file provider, from the folder it shares", () => {
    const provider = manifest().getElementsByTagName('provider')[0];
    // Single quotes keep ${applicationId} as literal text: it is a placeholder that the Android
    // build fills in. The Java side builds the same authority from the package name.
    expect(provider.getAttribute('android:authorities')).toBe('${applicationId}.fileprovider');
    expect(plugin).toContain('getContext().getPackageName() + ".fileprovider"');
    // Must name the folder that the file provider shares as "updates/"; a package stored elsewhere
    // could not be handed over.
    expect(plugin).toContain('UPDATES_FOLDER = "updates"');
    expect(plugin).toContain('"application/vnd.android.package-archive"');
    expect(plugin).toContain('Intent.FLAG_GRANT_READ_URI_PERMISSION');
  });
});
